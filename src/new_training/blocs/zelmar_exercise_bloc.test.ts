/*
 * Drives the programme-entries bloc over a document store seeded with three entries, and checks
 * how it joins them with the exercise catalogue. The world is rebuilt before each test; start()
 * then makes the catalogue bloc and the bloc under test on top of it, and the tests wait for a
 * state with until before they assert. Covered are the join itself, the states that follow a
 * catalogue reload or a new entry, and a request that comes before the catalogue is there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExercisesLoading } from '../../exercise_selector/blocs/exercise_state';
import {
  catalogueWorld,
  ids,
  quietConsole,
  record,
  until,
  type CatalogueWorld,
} from '../../exercise_selector/blocs/test_support/catalogue_world';
import type { DocumentData } from '../../platform/documents/document_store';
import { ZelmarExerciseBloc } from './zelmar_exercise_bloc';
import { GetZelmarExercises } from './zelmar_exercise_event';
import {
  ZelmarExerciseInitial,
  ZelmarExercisesLoaded,
  ZelmarExercisesLoading,
  type ZelmarExerciseState,
} from './zelmar_exercise_state';

const programme = {
  programTitle: 'Force',
  programSubTitle: '8 semaines',
  programImage: 'force.png',
  level: 'débutant',
  programOrder: 1,
  training: 'Jour A',
  nbSet: 4,
  nbRep: 8,
  restTime: '0:01:30.000000',
};

/**
 * Each entry has its own picture, so a test can tell whether the catalogue's replaced it. The
 * exerciseID of p2 matches no catalogue exercise.
 */
const ENTRIES: Record<string, DocumentData> = {
  p1: { ...programme, exercise: 'Développé', exerciseID: 'z1', order: 1, image: 'entry.png' },
  p2: { ...programme, exercise: 'Ancien', exerciseID: 'gone', order: 2, image: 'old.png' },
  p3: { ...programme, exercise: 'Squat', exerciseID: 'z2', order: 3, image: 'squat-entry.png' },
};

let world: CatalogueWorld;
let logged: string[];

beforeEach(async () => {
  logged = quietConsole();
  world = await catalogueWorld({ coachID: 'coach1' });
  // Stored before a bloc exists, so the first load can already find the three entries.
  await Promise.all(
    Object.entries(ENTRIES).map(([id, data]) => world.store.doc('zelmarExercise', id).set(data)),
  );
});

afterEach(async () => {
  await world.close();
});

/**
 * The catalogue bloc has to come first: the other follows its stream from the constructor on.
 */
function start() {
  const exerciseBloc = world.exerciseBloc();
  return { exerciseBloc, bloc: world.adopt(new ZelmarExerciseBloc(exerciseBloc, world.exercisesRepository)) };
}

describe('ZelmarExerciseBloc', () => {
  it('completes each entry from its catalogue exercise and keeps an entry whose exercise is gone', async () => {
    const { bloc } = start();

    const { zelmarExercises: entries } = await until(bloc, ZelmarExercisesLoaded);

    expect(ids(entries)).toEqual(['p1', 'p2', 'p3']);
    expect(entries[0]).toMatchObject({
      name: 'Développé',
      exerciseID: 'z1',
      nbSet: 4,
      nbRep: 8,
      restTime: '0:01:30.000000',
      program: 'Force',
      description: 'Barre à la poitrine',
      image: 'bench.png', // the catalogue's picture, not the entry's
      ppl: 'push',
      muscles: ['Pectoraux'],
    });
    // No picture in the catalogue: the entry's own is replaced all the same.
    expect(entries[2]).toMatchObject({ exerciseID: 'z2', image: undefined, ppl: 'legs' });
    expect(entries[1]).toMatchObject({
      name: 'Ancien',
      exerciseID: 'gone',
      image: 'old.png',
      ppl: undefined,
    });
    // The bloc's warning names the missing exercise's id, which is what is looked for here.
    expect(logged.some((line) => line.includes('gone'))).toBe(true);
  });

  it('passes through loading at each catalogue reload and follows changes of the entries', async () => {
    const { bloc } = start();
    await until(bloc, ZelmarExercisesLoaded);
    // Recording starts after the first load, so the list holds just what the later changes cause.
    const states = record(bloc);

    await world.changeProfile({ coachID: 'coach2' });
    // The bloc is still in its old loaded state here; waiting for two recorded states keeps until
    // from settling on that one.
    await until(bloc, ZelmarExercisesLoaded, () => states.length >= 2);
    await world.store
      .doc('zelmarExercise', 'p4')
      .set({ ...programme, exercise: 'Curl', exerciseID: 'z3', order: 4 });
    await until(bloc, ZelmarExercisesLoaded, (s) => s.zelmarExercises.length === 4);

    expect(states.map(describeState)).toEqual(['loading', 'p1,p2,p3', 'p1,p2,p3,p4']);
  });

  it('drops a request made before the catalogue has loaded, and loads once it has', async () => {
    const { exerciseBloc, bloc } = start();

    // Nothing is awaited between start() and this request, so the catalogue is still loading and
    // the handler returns without emitting. The load awaited at the end comes from the bloc's own
    // subscription to the catalogue.
    bloc.add(new GetZelmarExercises());
    await bloc.idle;

    expect(exerciseBloc.state).toBeInstanceOf(ExercisesLoading);
    expect(bloc.state).toBeInstanceOf(ZelmarExerciseInitial);
    await until(bloc, ZelmarExercisesLoaded);
  });
});

/**
 * Turns a loaded state into its entry ids, so one comparison checks both the order of the states
 * and what they hold.
 */
function describeState(state: ZelmarExerciseState): string {
  if (state instanceof ZelmarExercisesLoading) return 'loading';
  if (state instanceof ZelmarExercisesLoaded) return ids(state.zelmarExercises).join(',');
  return state.constructor.name;
}
