/*
 * Runs the catalogue blocs against an embedded backend seeded with a small catalogue and checks
 * the states they emit. A test drives them through events or writes to the store, waits until a
 * bloc's current state passes a check, then compares ids. Recording only sees what is emitted
 * after it subscribes, so it starts just before the action whose states are counted. Closing the
 * world also closes the blocs taken from it.
 */
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorReporter, type ErrorReporter } from '../../toolkit/bloc';
import { ExerciseBloc } from './exercise_bloc';
import { Exercise } from '../../exercises_repository/models/exercise';
import { DeleteUserExercise, LoadExercises } from './exercise_event';
import { ExercisesLoaded, ExercisesLoading, type ExerciseState } from './exercise_state';
import { FilteredExerciseBloc } from './filtered_exercise_bloc';
import { UpdateFilterExercises } from './filtered_exercise_event';
import { FilteredExerciseLoaded, FilteredExerciseLoading } from './filtered_exercise_state';
import { MusclesBloc } from './muscles_bloc';
import { MuscleLoaded } from './muscles_state';
import {
  UID,
  catalogueWorld,
  ids,
  quietConsole,
  record,
  until,
  type CatalogueWorld,
} from './test_support/catalogue_world';

const PRODUCT = ['z1', 'z2', 'z3', 'z4', 'z5'];

let reported: unknown[];
let previousReporter: ErrorReporter;

beforeEach(() => {
  quietConsole();
  reported = [];
  // The setter hands back the reporter it replaces, which afterEach puts back. The callback reads
  // the variable at call time, so errors land in the running test's own array.
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
});

afterEach(() => {
  setBlocErrorReporter(previousReporter);
});

/**
 * Without a check, a bloc that is already loaded satisfies this at once. After triggering a
 * reload, pass a check that the former state fails.
 */
const loaded = (bloc: ExerciseBloc, check: (state: ExercisesLoaded) => boolean = () => true) =>
  until(bloc, ExercisesLoaded, check);

const lists = (state: ExercisesLoaded) => ({
  muscles: ids(state.muscles),
  exercises: ids(state.exercises),
  userExercises: ids(state.userExercises),
  coachExercises: ids(state.coachExercises),
});

describe('ExerciseBloc', () => {
  let world: CatalogueWorld;

  afterEach(async () => {
    await world.close();
  });

  it.each([
    ['names no coach', {}],
    ['holds an empty coach id', { coachID: '' }],
  ])(
    'loads from a profile published before it was made; a profile that %s opens no coach query',
    async (_case, profile) => {
      world = await catalogueWorld(profile);
      // The spy must be in place before the bloc is made, since its constructor already queues the
      // load.
      const coachQuery = vi.spyOn(world.exercisesRepository, 'coachExercises');
      const bloc = world.exerciseBloc();
      const states = record(bloc);

      const state = await loaded(bloc);

      // It starts loading, so the first load emits the loaded state alone.
      expect(states).toEqual([state]);

      // Only the product's own documents: not "zelmar", not without creator, not a coach's.
      expect(lists(state)).toEqual({
        muscles: ['m1', 'm2'],
        exercises: PRODUCT,
        userExercises: ['own1'],
        coachExercises: [],
      });
      // Both profiles end up with an undefined coach id, '' through the "|| undefined" in
      // ExerciseBloc, so the chain stops after the own exercises and passes [].
      expect(coachQuery).not.toHaveBeenCalled();
    },
  );

  it("reloads through loading with the new coach's exercises when the profile's coach changes", async () => {
    world = await catalogueWorld({ coachID: 'coach1' });
    const bloc = world.exerciseBloc();
    expect(lists(await loaded(bloc)).coachExercises).toEqual(['k1']);
    const states = record(bloc);

    // The write reaches the bloc by way of the profile bloc, whose new state makes it queue a
    // LoadExercises for coach2.
    await world.changeProfile({ coachID: 'coach2' });
    await loaded(bloc, (s) => ids(s.coachExercises)[0] === 'k2');

    expect(states.map(describeState)).toEqual(['loading', 'coach k2']);
    expect(lists(bloc.state as ExercisesLoaded)).toMatchObject({
      exercises: PRODUCT,
      userExercises: ['own1'],
    });
  });

  it('drops the lists that the queries of a former load queued behind a reload', async () => {
    world = await catalogueWorld({ coachID: 'coach1' });
    // A hand-driven query for coach1 lets the test choose the moment a list arrives; coach2 keeps
    // the real query.
    const coach1 = new Subject<Exercise[]>();
    const real = world.exercisesRepository.coachExercises.bind(world.exercisesRepository);
    vi.spyOn(world.exercisesRepository, 'coachExercises').mockImplementation((id) =>
      id === 'coach1' ? coach1 : real(id),
    );
    const bloc = world.exerciseBloc();
    // The coach query is the last of the chain to open, and a Subject does not replay, so a list
    // sent before the subscription would be lost.
    await vi.waitFor(() => expect(coach1.observed).toBe(true));
    coach1.next([]);
    await loaded(bloc);
    const states = record(bloc);

    bloc.add(new LoadExercises('coach2', UID));
    // Sent while coach1's query is still followed, so its UpdateExercises waits behind the
    // LoadExercises. When its turn comes a newer load has started, and its mark is no longer
    // current.
    coach1.next([new Exercise({ id: 'late' })]);
    await loaded(bloc, (s) => ids(s.coachExercises)[0] === 'k2');

    // Had the stale list been emitted, 'coach late' would stand among these states.
    expect(states.map(describeState)).toEqual(['loading', 'coach k2']);
  });

  it('gives a new loaded state when one of its queries delivers a new list', async () => {
    world = await catalogueWorld({ coachID: 'coach1' });
    const bloc = world.exerciseBloc();
    const first = await loaded(bloc);

    // Muscles head the chain, so this write reopens the three queries after it, but queues no
    // LoadExercises.
    await world.store.doc('muscles', 'm3').set({ name: 'Dos', order: 3 });
    const next = await loaded(bloc, (s) => s.muscles.length === 3);

    // The later queries were opened again and bring their latest lists.
    expect(lists(next)).toEqual({ ...lists(first), muscles: ['m1', 'm2', 'm3'] });
    // The reopened catalogue query is filtered afresh, which gives another array even though the
    // ids are equal.
    expect(next.exercises).not.toBe(first.exercises);
  });

  it('deleting an own exercise reloads without it', async () => {
    world = await catalogueWorld();
    const bloc = world.exerciseBloc();
    await loaded(bloc);
    const states = record(bloc);

    bloc.add(new DeleteUserExercise('own1'));
    await loaded(bloc, (s) => s.userExercises.length === 0);

    expect(states[0]).toBeInstanceOf(ExercisesLoading);
    // Reads the store itself, to show that the document is gone and not merely left out of the
    // state.
    expect((await world.store.doc('users', 'athlete1', 'userExercises', 'own1').get()).exists).toBe(false);
  });
});

/**
 * Shortens a state to a text, so that a whole sequence compares in one line: k2 gives 'coach k2',
 * an empty coach list 'coach ' with nothing after it.
 */
function describeState(state: ExerciseState): string {
  if (state instanceof ExercisesLoaded) return `coach ${ids(state.coachExercises).join(',')}`;
  return 'loading';
}

describe('MusclesBloc', () => {
  it('follows the muscles live from its creation', async () => {
    const world = await catalogueWorld();
    const bloc = world.adopt(new MusclesBloc(world.exercisesRepository));
    const states = record(bloc);

    await until(bloc, MuscleLoaded, (s) => ids(s.muscles).join() === 'm1,m2');
    // It starts loading, so its first load emits no loading state.
    expect(states).toEqual([bloc.state]);
    await world.store.doc('muscles', 'm3').set({ name: 'Dos', order: 3 });
    await until(bloc, MuscleLoaded, (s) => ids(s.muscles).join() === 'm1,m2,m3');

    await world.close();
  });
});

describe('FilteredExerciseBloc', () => {
  describe('search', () => {
    let world: CatalogueWorld;
    let search: FilteredExerciseBloc;

    // The catalogue has to be loaded before the search bloc is made, since its constructor takes
    // its first state from there. The tests below share this bloc, and the first of them needs it
    // before any query has been typed.
    beforeAll(async () => {
      world = await catalogueWorld();
      await loaded(world.exerciseBloc());
      search = world.adopt(new FilteredExerciseBloc(world.exerciseBloc()));
    });

    afterAll(async () => {
      await world.close();
    });

    it('starts from the catalogue already loaded', () => {
      expect(search.state).toBeInstanceOf(FilteredExerciseLoaded);
      expect(ids((search.state as FilteredExerciseLoaded).exercises)).toEqual(PRODUCT);
    });

    // Unescaped, '(' and '[' would make the RegExp constructor throw and '.*' would find all five.
    // Escaped, '.' finds only "Tirage 1.5 prise", and z5, read as an empty name, matches the empty
    // query alone.
    it.each([
      ['', PRODUCT], // the exercise without a name too
      ['squat', ['z2']], // the exercises that are not the product's are not searched
      ['SQUAT', ['z2']],
      ['COUCHÉ', ['z1']],
      ['(', ['z3']],
      ['(pupitre)', ['z3']],
      ['.', ['z4']],
      ['.*', []],
      ['squat|curl', []],
      ['[', []],
      ['gainage', []], // own and coach exercises are not searched
    ])('"%s" finds %j, matched literally and ignoring case', async (query, expected) => {
      search.add(new UpdateFilterExercises(query));
      await search.idle;

      expect(ids((search.state as FilteredExerciseLoaded).exercises)).toEqual(expected);
      expect(reported).toEqual([]);
    });

    it('emits every result, even one equal to the last', async () => {
      const states = record(search);

      search.add(new UpdateFilterExercises('squat'));
      search.add(new UpdateFilterExercises('squat'));
      await search.idle;

      expect(states).toHaveLength(2);
    });
  });

  it('ignores typing before the catalogue has loaded, then shows the whole catalogue', async () => {
    const world = await catalogueWorld();
    const exerciseBloc = world.exerciseBloc();
    // Made without waiting for the catalogue, so that typing meets a bloc that is still loading.
    const search = world.adopt(new FilteredExerciseBloc(exerciseBloc));
    expect(search.state).toBeInstanceOf(FilteredExerciseLoading);

    search.add(new UpdateFilterExercises('squat'));
    await search.idle;

    // Proves that the catalogue was still loading once the query had been handled; otherwise the
    // next line would not show that typing was ignored.
    expect(exerciseBloc.state).toBeInstanceOf(ExercisesLoading);
    expect(search.state).toBeInstanceOf(FilteredExerciseLoading);
    expect(reported).toEqual([]);
    const state = await until(search, FilteredExerciseLoaded);
    // The early 'squat' is not kept for later, or this would be z2 alone.
    expect(ids(state.exercises)).toEqual(PRODUCT);

    await world.close();
  });

  it('a catalogue reload replaces the search result with the whole catalogue', async () => {
    const world = await catalogueWorld({ coachID: 'coach1' });
    await loaded(world.exerciseBloc());
    const search = world.adopt(new FilteredExerciseBloc(world.exerciseBloc()));
    search.add(new UpdateFilterExercises('squat'));
    await search.idle;
    expect(ids((search.state as FilteredExerciseLoaded).exercises)).toEqual(['z2']);

    await world.changeProfile({ coachID: 'coach2' });

    // While the catalogue reloads the search keeps its single result, as it reacts to loaded
    // states only; the count going from 1 to 5 marks the end of the reload.
    await until(search, FilteredExerciseLoaded, (s) => s.exercises.length === PRODUCT.length);
    await world.close();
  });
});
