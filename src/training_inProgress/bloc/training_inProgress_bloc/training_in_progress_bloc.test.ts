/*
 * Runs the bloc against the store of a session world built anew for each test, and checks both the
 * states it emits and the rows it leaves behind. The start handler issues its writes without
 * awaiting them, so the helpers add an event and then wait on `settled` before a test reads the
 * store. States are collected by `record`, which a test calls just before the events it wants to
 * observe. Several tests open a second bloc on the same store, as a new launch of the session
 * would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import {
  exercise,
  record,
  sessionWorld,
  settled,
  training,
  type SessionWorld,
} from '../test_support/session_world';
import { TrainingInProgressBloc } from './training_in_progress_bloc';
import {
  AddExerciseToTraining,
  AddTrainingAndExercisesInProgress,
  GetTrainingInProgress,
} from './training_in_progress_event';
import {
  TrainingInProgressEmpty,
  TrainingInProgressLoading,
  TrainingInProgressUpdate,
} from './training_in_progress_state';

let world: SessionWorld;

beforeEach(async () => {
  world = await sessionWorld();
});

afterEach(async () => {
  // Only the first test fakes the clock, but restoring it here keeps a failed assertion there from
  // leaving a frozen date to later tests.
  vi.useRealTimers();
  await world.close();
});

const newBloc = () => world.adopt(new TrainingInProgressBloc(world.db, new TrainingInProgressLoading()));

/**
 * The arguments take their types from the event's constructor, so a change to that constructor
 * shows up here at compile time.
 */
async function start(
  bloc: TrainingInProgressBloc,
  ...args: ConstructorParameters<typeof AddTrainingAndExercisesInProgress>
) {
  bloc.add(new AddTrainingAndExercisesInProgress(...args));
  await settled(bloc);
}

/**
 * A reload takes two events: the first reads the row and adds `TrainingInProgressUpdated`, whose
 * handler emits the final state. The state is therefore read only after `settled`.
 */
async function reload(bloc: TrainingInProgressBloc) {
  bloc.add(new GetTrainingInProgress());
  await settled(bloc);
  return bloc.state;
}

describe('TrainingInProgressBloc', () => {
  it('starts the session with the goal of the training’s order and one row per exercise given', async () => {
    // Only `Date` is faked, so the start time is exact while real timers keep running for the
    // asynchronous store work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 250 ms matter: the reloaded row must give back the same instant, so a store that cut the
    // start to whole seconds would fail below.
    const startedAt = new Date(2024, 4, 9, 18, 4, 9, 250);
    vi.setSystemTime(startedAt);
    const bloc = newBloc();
    const states = record(bloc);

    // Three ids in the order but two exercises given: the goal counts the order (3), while only
    // two exercise rows are written.
    await start(bloc, training(['a', 'b', 'c']), [exercise('a'), exercise('b', { isRM: true })]);

    // Loading is the first emission, delivered although the initial state is the same.
    expect(states.map((s) => s.constructor)).toEqual([TrainingInProgressLoading, TrainingInProgressUpdate]);
    // This state carries the record built in memory, not one read back, hence the undefined `id`;
    // the row id appears only after the reload.
    const first = (states[1] as TrainingInProgressUpdate).trainingInProgress;
    expect({ ...first }).toEqual({
      id: undefined,
      idTraining: 't1',
      name: 'Jambes',
      start: startedAt,
      end: undefined,
      nbExoGoal: 3,
      nbExoDone: 0,
      image: 'dumbbell',
      color: 'blue',
    });

    const rows = await world.db.getExercisesInProgress();
    // The row id is dropped because the store assigns it; everything else must come from the
    // exercise, with both counters at 0.
    expect(rows.map(({ id: _, ...row }) => row)).toEqual([
      {
        idExercise: 'a',
        name: 'Exercice a',
        zelmarID: 'cat-a',
        source: 'zelmar',
        muscles: ['Quadriceps', 'Fessiers', 'Ischios'],
        reps: [10, 8, 6],
        goalNbSet: 3,
        weights: [20, 22.5, 25],
        nbRepDone: 0,
        nbSetDone: 0,
        restTime: '0:01:30.000000',
        image: 'a.png',
        ppl: 'Leg',
        description: 'Dos droit',
        rm: false,
        execution: 'lente',
        comment: 'genoux',
      },
      expect.objectContaining({ idExercise: 'b', rm: true }),
    ]);

    // A reload must yield a new object read from the store, now with row id 1, rather than the
    // record kept from the start.
    const reloaded = await reload(bloc);
    expect(reloaded).toBeInstanceOf(TrainingInProgressUpdate);
    const row = (reloaded as TrainingInProgressUpdate).trainingInProgress;
    expect(row).not.toBe(first);
    expect(row).toMatchObject({ id: 1, start: startedAt, nbExoGoal: 3, nbExoDone: 0, end: undefined });
  });

  it('starts an empty training with nothing to do', async () => {
    const bloc = newBloc();
    // An empty order gives a goal of 0 and no exercise writes, yet the training row is still
    // written, so the state is an update and not empty.
    await start(bloc, training([]), []);
    expect(bloc.state).toBeInstanceOf(TrainingInProgressUpdate);
    expect((await world.db.getTrainingInProgress()).nbExoGoal).toBe(0);
    expect(await world.db.checkIfExists(SqfliteDB.tableExercisesName)).toBe(false);
  });

  it('replaces every row an earlier session left, its sets included', async () => {
    const earlier = newBloc();
    await start(earlier, training(['old'], { id: 'old-t', name: 'Avant' }), [
      exercise('old', { mainMuscle: ['Dos'], secondaryMuscles: undefined }),
    ]);
    // Written straight to the store so that the sets table also has something to be emptied.
    await world.db.addSetDone(new SetDone({ name: 'Exercice old', nbRep: 5, weight: 50, date: new Date() }));
    // Left by the back button: the route's bloc is closed, the rows stay.
    await earlier.close();

    await start(newBloc(), training(['a']), [exercise('a', { nbRep: [12], weight: [40] })]);

    expect(await world.db.getTrainingInProgress()).toMatchObject({ idTraining: 't1', name: 'Jambes' });
    const rows = await world.db.getExercisesInProgress();
    expect(rows.map((r) => [r.idExercise, r.muscles, r.reps, r.weights])).toEqual([
      ['a', ['Quadriceps', 'Fessiers', 'Ischios'], [12], [40]],
    ]);
    // Counting the rows of every table catches leftovers that the joined exercise rows could hide:
    // the old "Dos" muscle would make 4 muscles instead of 3, and the old set would make
    // `setsDone` 1.
    const db = await world.db.db;
    const counts = Object.fromEntries(
      await Promise.all(SqfliteDB.tableNames.map(async (t) => [t, (await db.query(t)).length])),
    );
    expect(counts).toEqual({
      trainingInProgress: 1,
      exercisesInProgress: 1,
      muscles: 3,
      nbReps: 1,
      weights: 1,
      setsDone: 0,
    });
  });

  it('gives each row the main then the secondary muscles, launch after launch, leaving the exercise alone', async () => {
    const squat = exercise('a');
    const press = exercise('b', { mainMuscle: ['Pectoraux'], secondaryMuscles: undefined });
    // Both launches share the same exercise objects. If building a row appended the secondary
    // muscles to `mainMuscle` itself, the second launch would list five muscles for the squat (1 +
    // 2 + 2) instead of three.
    for (let launch = 0; launch < 2; launch++) {
      await start(newBloc(), training(['a', 'b']), [squat, press]);
      const rows = await world.db.getExercisesInProgress();
      expect(rows.map((r) => r.muscles)).toEqual([['Quadriceps', 'Fessiers', 'Ischios'], ['Pectoraux']]);
    }
    expect([squat.mainMuscle, squat.secondaryMuscles]).toEqual([['Quadriceps'], ['Fessiers', 'Ischios']]);
    expect(press.mainMuscle).toEqual(['Pectoraux']);
  });

  it('finds no training once the session has ended', async () => {
    const bloc = newBloc();
    await start(bloc, training(['a']), [exercise('a')]);
    // Only the training row goes and the exercise row stays, since the reload decides between
    // update and empty by the training table alone.
    await world.db.deleteFromTable(SqfliteDB.tableTrainingName);
    const states = record(bloc);
    await reload(bloc);
    expect(states).toEqual([new TrainingInProgressLoading(), new TrainingInProgressEmpty()]);
  });

  it('raises the goal once per exercise added, two in a row included, and reloads after each', async () => {
    const bloc = newBloc();
    await start(bloc, training(['a']), [exercise('a')]);
    const states = record(bloc);

    // Added back to back without waiting: the goal must go 1, 2, 3. Were the handlers to overlap,
    // both could read 1 and write 2, losing an addition.
    bloc.add(new AddExerciseToTraining());
    bloc.add(new AddExerciseToTraining());
    await settled(bloc);

    expect((await world.db.getTrainingInProgress()).nbExoGoal).toBe(3);
    // Both reloads queue behind the second addition.
    const updates = states.filter((s) => s instanceof TrainingInProgressUpdate);
    // Each addition queues its own reload, but both run after the second write, so both read 3 and
    // no update shows 2.
    expect(updates.map((s) => s.trainingInProgress.nbExoGoal)).toEqual([3, 3]);
  });

  it('changes nothing and sends no reload when an exercise is added without a training row', async () => {
    const bloc = newBloc();
    const states = record(bloc);
    // With no row to read, the handler fails before it writes or adds the reload. It emits nothing
    // itself, so the single error report is the only trace.
    bloc.add(new AddExerciseToTraining());
    await settled(bloc);
    expect(states).toEqual([]);
    expect(world.reported).toHaveLength(1);
  });

  it('handles nothing after it is closed', async () => {
    const bloc = newBloc();
    await bloc.close();
    // Adding to a closed bloc must not throw; the empty training table shows that the start
    // handler did not run.
    bloc.add(new AddTrainingAndExercisesInProgress(training(['a']), [exercise('a')]));
    await settled(bloc);
    expect(await world.db.checkIfExists(SqfliteDB.tableTrainingName)).toBe(false);
  });
});
