/*
 * Runs the performances bloc and the filter bloc together over four hand-moved sources, and checks
 * the index they produce and the states they pass through. A test first sets the sources, then
 * calls `makeBlocs`, then `settle`, and only then reads the states, because a change travels
 * through the performances bloc before it reaches the filter. The index cases compare keys, names
 * and order. The later cases check loading, emptiness and that unchanged content emits nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ExercisesLoaded,
  ExercisesLoading,
  type ExerciseState,
} from '../../exercise_selector/blocs/exercise_state';
import {
  MuscleBlocLoading,
  MuscleLoaded,
  type MuscleBlocState,
} from '../../exercise_selector/blocs/muscles_state';
import { quietConsole, record } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { Exercise } from '../../exercises_repository/models/exercise';
import { Muscle } from '../../exercises_repository/models/muscle';
import {
  ActivitiesDoneLoaded,
  ActivitiesDoneLoading,
  LastAndBestSetLoaded,
  type ActivitiesDoneState,
} from '../../planning/blocs/activities_done_state';
import { Cubit, setBlocErrorReporter, type ErrorReporter } from '../../toolkit/bloc';
import { SetDone } from '../../user_repository/models/done/set_done';
import type { ExerciseSource } from '../../user_repository/models/exercise_source';
import { UserRM } from '../../user_repository/models/user_rm';
import { PerfFilterBloc } from './perf_filter_bloc/perf_filter_bloc';
import {
  PerfFilterEmpty,
  PerfFilterLoaded,
  PerfFilterLoading,
  type PerfFilterState,
} from './perf_filter_bloc/perf_filter_state';
import { PerformancesBloc } from './userPerformances_bloc/performances_bloc';
import { PerformancesLoaded, PerformancesLoading } from './userPerformances_bloc/performances_state';
import { UserRMLoaded, UserRMLoading, type UserRmState } from './userRM_bloc/user_rm_state';

/** A source bloc the test moves by hand. */
class Source<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
}

const muscle = (name: string) => new Muscle({ name });
/**
 * 'Pectoraux' stands at positions 0 and 5 as two separate objects. `PECS` is the one at 0, and the
 * index is expected to use that one as its key.
 */
const MUSCLES = ['Pectoraux', 'Triceps', 'Quadriceps', 'Abdominaux', 'Dos', 'Pectoraux'].map(muscle);
const [PECS, TRICEPS, QUADS, ABS, BACK] = MUSCLES;
const exercise = (id: string, name: string, muscles?: string[]) =>
  new Exercise({ id, name, muscle: muscles });
/**
 * 'Inconnu' under z2 matches no entry of `MUSCLES`, so a squat should reach Quadriceps alone.
 */
const CATALOGUE = [
  exercise('z1', 'Développé couché', ['Pectoraux', 'Triceps']),
  exercise('z2', 'Squat', ['Inconnu', 'Quadriceps']),
  exercise('z3', 'Gainage', ['Abdominaux']),
  exercise('z1', 'Doublon', ['Dos']), // a later exercise with a known id is never the one found
];
// An own exercise stored without muscles, and one of the coach's.
const OWN = [exercise('u1', 'Planche maison'), exercise('u2', 'Dos maison', ['Dos'])];
const COACH = [exercise('k1', 'Tirage du coach', ['Dos'])];

/**
 * Repetitions and weight are the same for each set, so the index cases differ only in name, id and
 * source.
 */
const set = (name: string, zelmarID: string | undefined, source: ExerciseSource | undefined) =>
  new SetDone({ name, zelmarID, source, nbRep: 5, weight: 60 });
const rm = (exerciseName: string, zelmarID: string, source: ExerciseSource) =>
  new UserRM({ exerciseName, zelmarID, source, rm: 100 });

const bench = set('Développé couché', 'z1', 'zelmar');
const squat = set('Squat', 'z2', 'zelmar');

let history: Source<ActivitiesDoneState>;
let maxima: Source<UserRmState>;
let exercises: Source<ExerciseState>;
let muscles: Source<MuscleBlocState>;
let performances: PerformancesBloc;
let filter: PerfFilterBloc;
let reported: unknown[];
let previousReporter: ErrorReporter;

/**
 * The second argument holds the sets, the one list of the history that reaches the performances
 * bloc.
 */
const historyOf = (sets: readonly SetDone[]) => new ActivitiesDoneLoaded([], sets, [], [], []);
const catalogueState = () => new ExercisesLoaded(MUSCLES, CATALOGUE, OWN, COACH);

beforeEach(() => {
  quietConsole();
  reported = [];
  // Setting a reporter returns the one before it, which is kept so that `afterEach` can put it
  // back.
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  // By default the four sources are loaded, with exercises and muscles but no set and no maximum.
  // A test that changes nothing therefore ends in the empty state.
  history = new Source<ActivitiesDoneState>(historyOf([]));
  maxima = new Source<UserRmState>(new UserRMLoaded([]));
  exercises = new Source<ExerciseState>(catalogueState());
  muscles = new Source<MuscleBlocState>(new MuscleLoaded(MUSCLES));
});

afterEach(async () => {
  // The followers close before the blocs they follow. The `?.` covers a variable still unset
  // because a test stopped before `makeBlocs`.
  for (const bloc of [filter, performances, history, maxima, exercises, muscles]) await bloc?.close();
  // Comes after the closing, so that an error reported meanwhile still goes to the test's own
  // reporter.
  setBlocErrorReporter(previousReporter);
});

/** Makes both blocs, as the locator does, from the sources as they stand. */
function makeBlocs() {
  // Must come first, as the filter takes this bloc as one of its sources.
  performances = new PerformancesBloc(history, maxima);
  filter = new PerfFilterBloc(exercises, muscles, performances);
}

async function settle(): Promise<void> {
  // One change needs several turns: the source delivers, the performances bloc handles its event
  // and emits, then the filter does the same. Each round yields to the timer queue and waits for
  // both blocs, so a single round might stop halfway.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await performances.idle;
    await filter.idle;
  }
}

const indexOf = (state: PerfFilterState | undefined) => {
  expect(state).toBeInstanceOf(PerfFilterLoaded);
  // As an array of pairs, the order of the muscles counts in the comparison too.
  return [...(state as PerfFilterLoaded).muscleIndex].map(([m, names]) => [m, names]);
};

describe('the muscle index', () => {
  // Names come from the record, not from the exercise found. In the fourth case the maximum 'Squat
  // avant' with id z2 finds the catalogue's 'Squat', reaches Quadriceps and is listed there as
  // 'Squat avant'. In the fifth, 'Faux' has id z3, which the catalogue knows, but its source is
  // the coach, whose list holds only k1, so it adds nothing.
  it.each<[string, SetDone[], UserRM[], [Muscle, string[]][]]>([
    [
      'an exercise with two known muscles lists its name under both',
      [bench],
      [],
      [
        [PECS, ['Développé couché']],
        [TRICEPS, ['Développé couché']],
      ],
    ],
    [
      'two sets of one exercise list it once',
      [bench, set('Développé couché', 'z1', 'zelmar')],
      [],
      [
        [PECS, ['Développé couché']],
        [TRICEPS, ['Développé couché']],
      ],
    ],
    ['an unknown muscle name adds nothing, the other muscles still count', [squat], [], [[QUADS, ['Squat']]]],
    [
      'names from maxima follow those from sets; a muscle only maxima reach comes last',
      [squat],
      [rm('Tirage du coach', 'k1', 'coach'), rm('Squat avant', 'z2', 'zelmar')],
      [
        [QUADS, ['Squat', 'Squat avant']],
        [BACK, ['Tirage du coach']],
      ],
    ],
    [
      'a set is looked up in the list its source names, by the first exercise with its id',
      [set('Dos maison', 'u2', 'user'), set('Développé couché', 'z1', 'zelmar'), set('Faux', 'z3', 'coach')],
      [],
      [
        [BACK, ['Dos maison']],
        [PECS, ['Développé couché']],
        [TRICEPS, ['Développé couché']],
      ],
    ],
    [
      'a set without source, or of an exercise found nowhere, adds nothing: an empty index',
      [set('Squat', 'z2', undefined), set('Retiré', 'z9', 'zelmar'), set('Squat', undefined, 'zelmar')],
      [rm('Inconnu', 'z9', 'zelmar')],
      [],
    ],
    [
      'an exercise stored without muscles touches none; the rest is indexed',
      [set('Planche maison', 'u1', 'user'), set('Gainage', 'z3', 'zelmar')],
      [rm('Planche maison', 'u1', 'user')],
      [[ABS, ['Gainage']]],
    ],
  ])('%s', async (_, sets, rms, expected) => {
    history.emit(historyOf(sets));
    maxima.emit(new UserRMLoaded(rms));
    makeBlocs();
    await settle();

    const state = filter.state as PerfFilterLoaded;
    expect(indexOf(state)).toEqual(expected);
    // Keys are the muscles of the muscle list themselves, the first of a name.
    state.muscleIndex.forEach((_names, key) => expect(MUSCLES.slice(0, 5)).toContain(key));
    // `toBe` demands the very list objects of the sources: the states compare these lists, and the
    // two blocs hand them on without copying.
    expect(state.setsDone).toBe((history.state as ActivitiesDoneLoaded).setsDone);
    expect(state.rms).toBe((maxima.state as UserRMLoaded).rms);
    expect(reported).toEqual([]);
  });
});

describe('PerformancesBloc and PerfFilterBloc', () => {
  // The last column tells whether the performances bloc is loading as well. It reads only the
  // history and the maxima, so missing exercises or muscles hold back the filter alone.
  it.each<[string, () => void, boolean]>([
    ['the maxima still loading', () => maxima.emit(new UserRMLoading()), true],
    ['the history still loading', () => history.emit(new ActivitiesDoneLoading()), true],
    ['the exercises still loading', () => exercises.emit(new ExercisesLoading()), false],
    ['the muscles still loading', () => muscles.emit(new MuscleBlocLoading()), false],
  ])('with %s, the filter stays loading', async (_, arrange, performancesLoading) => {
    // With one set in the history, the loading state can't be mistaken for a user without records.
    history.emit(historyOf([bench]));
    arrange();
    makeBlocs();
    await settle();
    expect(performances.state).toBeInstanceOf(performancesLoading ? PerformancesLoading : PerformancesLoaded);
    expect(filter.state).toBeInstanceOf(PerfFilterLoading);
  });

  it('gives the empty state to a user with no set and no maximum', async () => {
    makeBlocs();
    await settle();
    expect(filter.state).toBeInstanceOf(PerfFilterEmpty);
  });

  it('follows the sources: a session’s last and best sets take both to loading, the history brings them back', async () => {
    history.emit(historyOf([bench]));
    // The maxima start out loading, so the change to an empty loaded list below is what lets the
    // index appear.
    maxima.emit(new UserRMLoading());
    makeBlocs();
    await settle();
    maxima.emit(new UserRMLoaded([]));
    await settle();
    expect(filter.state).toBeInstanceOf(PerfFilterLoaded);

    // This state of the history is not an `ActivitiesDoneLoaded`, so the performances bloc falls
    // back to loading and the filter follows it.
    history.emit(new LastAndBestSetLoaded(bench, bench));
    await settle();
    expect(performances.state).toBeInstanceOf(PerformancesLoading);
    expect(filter.state).toBeInstanceOf(PerfFilterLoading);

    history.emit(historyOf([bench, squat]));
    await settle();
    expect(performances.state).toBeInstanceOf(PerformancesLoaded);
    // The bench press brings the first two muscles, and the squat, second in the list, adds
    // Quadriceps after them.
    expect(indexOf(filter.state).map(([m]) => m)).toEqual([PECS, TRICEPS, QUADS]);
  });

  it('a history where only the forms changed brings no new state', async () => {
    const sets = [bench];
    history.emit(historyOf(sets));
    makeBlocs();
    await settle();
    // Recording starts once both blocs have settled, so the arrays hold only what the next change
    // causes.
    const performancesStates = record(performances);
    const filterStates = record(filter);

    // A new state object around the same `sets` array, which gives the performances bloc an equal
    // state to emit.
    history.emit(new ActivitiesDoneLoaded([], sets, [], [], []));
    await settle();

    expect(performancesStates).toEqual([]);
    expect(filterStates).toEqual([]);
  });

  it('exercise lists read anew with the same content bring no new index', async () => {
    history.emit(historyOf([bench, squat]));
    maxima.emit(new UserRMLoaded([rm('Gainage', 'z3', 'zelmar')]));
    makeBlocs();
    await settle();
    const filterStates = record(filter);

    // Makes new `Exercise` objects with the same id, name and muscles, so that only the content
    // can make the rebuilt index equal to the old one.
    const reread = (list: Exercise[]) => list.map((e) => exercise(e.id!, e.name!, e.muscle));
    exercises.emit(new ExercisesLoaded(MUSCLES, reread(CATALOGUE), reread(OWN), reread(COACH)));
    await settle();
    expect(filterStates).toEqual([]);

    // A change that moves the index is emitted.
    exercises.emit(
      new ExercisesLoaded(MUSCLES, [exercise('z1', 'Développé couché', ['Triceps'])], OWN, COACH),
    );
    await settle();
    expect(filterStates).toHaveLength(1);
    // The shorter catalogue has neither z2 nor z3, so the squat and the 'Gainage' maximum drop
    // out, and z1 now names Triceps alone.
    expect(indexOf(filter.state)).toEqual([[TRICEPS, ['Développé couché']]]);
  });
});
