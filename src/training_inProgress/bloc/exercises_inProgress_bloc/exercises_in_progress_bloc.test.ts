/*
 * Drives the exercises bloc through whole sessions and checks both what it shows and what the
 * store holds. The blocs of a test share its world's database: startSession fills it, send passes
 * events on and waits, and shown and completed read the result back. Exercise records come from
 * the bloc's loaded state, while the completed count is read from the training row, because the
 * bloc's states do not carry it. startSession has to run before shown, which throws unless
 * exercises are loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { TrainingInProgress } from '../../../sqflite_db/models/training_in_progress';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import {
  exercise,
  record,
  sessionWorld,
  settled,
  training,
  type SessionWorld,
} from '../test_support/session_world';
import { TrainingInProgressBloc } from '../training_inProgress_bloc/training_in_progress_bloc';
import { AddTrainingAndExercisesInProgress } from '../training_inProgress_bloc/training_in_progress_event';
import { TrainingInProgressLoading } from '../training_inProgress_bloc/training_in_progress_state';
import { ExercisesInProgressBloc } from './exercises_in_progress_bloc';
import {
  AddExerciseInProgress,
  AddSetToExerciseInProgress,
  DeleteNotDoneTrainingAndExercises,
  DeleteSetFromExerciseInProgress,
  LoadExercisesInProgress,
} from './exercises_in_progress_event';
import {
  ExercisesInProgressEmpty,
  ExercisesInProgressLoaded,
  ExercisesInProgressLoading,
} from './exercises_in_progress_state';

let world: SessionWorld;
let bloc: ExercisesInProgressBloc;

beforeEach(async () => {
  world = await sessionWorld();
});

afterEach(async () => {
  await world.close();
});

/** Starts a session as the route does: the training bloc's first event, then this bloc's. */
async function startSession(...exercises: ReturnType<typeof exercise>[]) {
  const trainingBloc = world.adopt(new TrainingInProgressBloc(world.db, new TrainingInProgressLoading()));
  bloc = world.adopt(new ExercisesInProgressBloc(world.db, new ExercisesInProgressLoading()));
  trainingBloc.add(
    new AddTrainingAndExercisesInProgress(training(exercises.map((e) => e.id ?? '')), exercises),
  );
  // Added without waiting for the training bloc, so the load has to find rows whose writing has
  // only just been asked for; settled then waits for both blocs.
  bloc.add(new LoadExercisesInProgress());
  await settled(trainingBloc, bloc);
}

/** The exercise as the page shows it now. */
function shown(index = 0): ExerciseInProgress {
  // The record returned is the very object held in the state, and the bloc's handlers change it in
  // place. Call this again after a reload to get the new one.
  const state = bloc.state;
  if (!(state instanceof ExercisesInProgressLoaded)) throw new Error(`not loaded: ${String(state)}`);
  return state.exercisesInProgress[index];
}

const completed = async () => (await world.db.getTrainingInProgress()).nbExoDone;

async function send(...events: Array<AddSetToExerciseInProgress | DeleteSetFromExerciseInProgress>) {
  for (const event of events) bloc.add(event);
  await settled(bloc);
}

describe('ExercisesInProgressBloc', () => {
  it('first loads every exercise the start wrote, with its muscles, goals and loads', async () => {
    await startSession(
      exercise('a'),
      exercise('b', { nbRep: [5], weight: [60], secondaryMuscles: undefined }),
    );
    const loaded = bloc.state as ExercisesInProgressLoaded;
    expect(loaded).toBeInstanceOf(ExercisesInProgressLoaded);
    expect(loaded.exercisesInProgress.map((e) => [e.idExercise, e.muscles, e.reps, e.weights])).toEqual([
      ['a', ['Quadriceps', 'Fessiers', 'Ischios'], [10, 8, 6], [20, 22.5, 25]],
      ['b', ['Quadriceps'], [5], [60]],
    ]);
  });

  it('counts an exercise as completed while its sets reach a goal of 3', async () => {
    await startSession(exercise('a', { nbSet: 3 }));
    // Each row gives a label, the action, then the sets and the completed count expected after it.
    // Going from 4 to 3 leaves the count at 1, because only a deletion that starts exactly at the
    // goal lowers it; going from 3 to 2 brings it to 0.
    const steps: Array<[string, Action, number, number]> = [
      ['first set', 'add', 1, 0],
      ['second set', 'add', 2, 0],
      ['third set reaches the goal', 'add', 3, 1],
      ['fourth set, beyond it', 'add', 4, 1],
      ['deleting 4 → 3', 'delete', 3, 1],
      ['deleting 3 → 2', 'delete', 2, 0],
      ['deleting 2 → 1', 'delete', 1, 0],
      ['deleting 1 → 0', 'delete', 0, 0],
      ['deleting at 0', 'delete', 0, 0],
    ];
    for (const [step, action, sets, done] of steps) {
      const states = record(bloc);
      await send(event(action, shown()));
      // Each change shows as a reload with new records.
      expect(
        states.map((s) => s.constructor),
        step,
      ).toEqual([ExercisesInProgressLoading, ExercisesInProgressLoaded]);
      expect([shown().nbSetDone, await completed()], step).toEqual([sets, done]);
    }
  });

  // from and to are pairs of sets done and completed exercises. With goal 3 and from [3, 0], the
  // deletion starts at the goal and would take the count to -1, but it is held at 0 while the sets
  // go to 2.
  it.each<{ case: string; goal: number; from: [number, number]; actions: Action[]; to: [number, number] }>([
    { case: 'a goal of 0 never counts', goal: 0, from: [0, 0], actions: ['add', 'add'], to: [2, 0] },
    // Another exercise is completed; an exercise with nothing to do must not uncount it.
    { case: 'a goal of 0 uncounts nothing', goal: 0, from: [0, 1], actions: ['delete'], to: [0, 1] },
    { case: 'the completed count stays at 0', goal: 3, from: [3, 0], actions: ['delete'], to: [2, 0] },
    { case: 'the set count stays at 0', goal: 3, from: [0, 0], actions: ['delete'], to: [0, 0] },
  ])('$case', async ({ goal, from: [sets, done], actions, to }) => {
    await startSession(exercise('a', { nbSet: goal }));
    // The starting point is written straight to the store, since a pair such as 3 sets of 3 with 0
    // completed does not arise from events alone. The reload then makes the bloc show these
    // values.
    shown().nbSetDone = sets;
    await world.db.updateExerciseInProgress(shown());
    const row = await world.db.getTrainingInProgress();
    await world.db.updateTrainingInProgress(new TrainingInProgress({ ...row, nbExoDone: done }));
    bloc.add(new LoadExercisesInProgress());
    await settled(bloc);

    for (const action of actions) await send(event(action, shown()));
    expect([shown().nbSetDone, await completed()]).toEqual(to);
  });

  it('counts every change sent before the reload that shows it', async () => {
    await startSession(exercise('a', { nbSet: 2 }), exercise('b', { nbSet: 1 }));
    // Both records are taken once, so the second add on a works on the object the first one
    // already raised: 0 becomes 1, then 2, which meets its goal. With b at 1 of 1 the completed
    // count must be 2; a lost update would leave 1.
    const [a, b] = [shown(0), shown(1)];
    // Two sets on the same shown record, and two exercises completed back to back.
    await send(event('add', a), event('add', a), event('add', b));
    expect([shown(0).nbSetDone, shown(1).nbSetDone, await completed()]).toEqual([2, 1, 2]);
  });

  it('lists an exercise added during the session last, with its rows and counters at 0', async () => {
    await startSession(exercise('a'));
    // The record carries 4 sets done, but the stored row has to start from 0.
    const added = new ExerciseInProgress({
      name: 'Gainage',
      muscles: ['Abdominaux'],
      reps: [30],
      goalNbSet: 1,
      weights: [0],
      nbSetDone: 4,
      rm: false,
    });
    bloc.add(new AddExerciseInProgress(added));
    await settled(bloc);
    const last = shown(1);
    expect(last).toMatchObject({
      idExercise: undefined,
      name: 'Gainage',
      muscles: ['Abdominaux'],
      reps: [30],
      weights: [0],
      nbSetDone: 0,
      nbRepDone: 0,
    });
    expect(last.id).toEqual(expect.any(Number));
  });

  it('still reloads when a set completes an exercise and the training row is gone', async () => {
    await startSession(exercise('a', { nbSet: 1 }));
    // With the row gone, reading the training fails inside countCompleted, which logs the error
    // and returns, so the set is kept and the reload follows.
    await world.db.deleteFromTable(SqfliteDB.tableTrainingName);
    await send(event('add', shown()));
    expect(shown().nbSetDone).toBe(1);
    expect(console.error).toHaveBeenCalled();
  });

  it('ends the session: the exercise and training rows go, the next load finds nothing', async () => {
    await startSession(exercise('a'));
    const states = record(bloc);
    // The user id plays no part in the deletion. The first Empty below comes straight from this
    // event; the Loading and the second Empty come from the load after it.
    bloc.add(new DeleteNotDoneTrainingAndExercises('someone-else'));
    bloc.add(new LoadExercisesInProgress());
    await settled(bloc);
    expect(states).toEqual([
      new ExercisesInProgressEmpty(),
      new ExercisesInProgressLoading(),
      new ExercisesInProgressEmpty(),
    ]);
    expect(await world.db.checkIfExists(SqfliteDB.tableTrainingName)).toBe(false);
  });
});

type Action = 'add' | 'delete';

/**
 * The event holds the caller's record itself, so the bloc's change to nbSetDone shows through that
 * object too.
 */
function event(action: Action, exercise: ExerciseInProgress) {
  return action === 'add'
    ? new AddSetToExerciseInProgress(exercise)
    : new DeleteSetFromExerciseInProgress(exercise);
}
