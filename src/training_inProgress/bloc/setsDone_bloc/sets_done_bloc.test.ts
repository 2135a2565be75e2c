/*
 * Runs a SetsDoneBloc against a local store and an embedded document store, both made anew for
 * each test and closed after it. Most tests queue events through send, which returns once the bloc
 * has gone quiet, then compare the emitted states with what the local table holds. The upload
 * tests await the outcome carried by the event instead, and read back the stored documents. An
 * upload needs a training row, so those tests start a session first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { TrainingDone } from '../../../user_repository/models/done/training_done';
import { ExercisesInProgressBloc } from '../exercises_inProgress_bloc/exercises_in_progress_bloc';
import { DeleteNotDoneTrainingAndExercises } from '../exercises_inProgress_bloc/exercises_in_progress_event';
import { ExercisesInProgressLoading } from '../exercises_inProgress_bloc/exercises_in_progress_state';
import {
  UID,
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
import { SetsDoneBloc } from './sets_done_bloc';
import {
  AddSetDone,
  DeleteOneSetDone,
  DeleteSetsDone,
  UpdateSetDone,
  UploadSetsAndTrainingDoneToFirebase,
  type SetsDoneEvent,
} from './sets_done_event';
import { SetsDoneLoaded, SetsDoneLoading } from './sets_done_state';

let world: SessionWorld;
let bloc: SetsDoneBloc;

beforeEach(async () => {
  world = await sessionWorld();
  bloc = world.adopt(new SetsDoneBloc(world.db, world.repository));
});

// The real clock comes back here rather than at the end of the test that fakes Date, so a failed
// expectation there cannot leak a frozen date into later tests.
afterEach(async () => {
  vi.useRealTimers();
  await world.close();
});

const at = (minute: number) => new Date(2024, 4, 9, 18, minute);

/**
 * Has no id, as AddSetDone expects: the row id is known only once the set is read back.
 */
const set = (fields: Partial<SetDone> = {}) =>
  new SetDone({
    exerciceID: 'a',
    name: 'Exercice a',
    zelmarID: 'cat-a',
    source: 'zelmar',
    nbRep: 8,
    weight: 60,
    restTime: '0:01:30.000000',
    feeling: 7,
    date: at(5),
    ppl: 'Leg',
    execution: 'lente',
    ...fields,
  });

/**
 * Gives undefined while the bloc is still loading, so that a missing result is not mistaken for an
 * empty list of sets.
 */
const sets = () => (bloc.state instanceof SetsDoneLoaded ? bloc.state.setsDone : undefined);

/**
 * Queues all the events before waiting, so they stand back to back in the bloc. The wait also
 * covers the events that handlers add: one AddSetDone leads to GetSetsDone and then
 * SetsDoneUpdate.
 */
async function send(...events: SetsDoneEvent[]) {
  for (const event of events) bloc.add(event);
  await settled(bloc);
}

/** Starts a session in the local store, as the session route does. */
async function startSession() {
  const trainingBloc = world.adopt(new TrainingInProgressBloc(world.db, new TrainingInProgressLoading()));
  trainingBloc.add(new AddTrainingAndExercisesInProgress(training(['a']), [exercise('a')]));
  await settled(trainingBloc);
}

describe('SetsDoneBloc sets', () => {
  // The spread of the set read back keeps id '1', which is how the update and the deletion find
  // their row.
  it('adds the first set, read back with its row id as its id, then rewrites and deletes it', async () => {
    const states = record(bloc);
    await send(new AddSetDone(set()));
    // Adding emits nothing by itself: GetSetsDone emits the loading state, and SetsDoneUpdate the
    // loaded one.
    expect(states.map((s) => s.constructor)).toEqual([SetsDoneLoading, SetsDoneLoaded]);
    const [first] = sets() ?? [];
    expect(sets()).toHaveLength(1);
    expect(first).toMatchObject({ id: '1', name: 'Exercice a', nbRep: 8, weight: 60, date: at(5) });

    await send(new UpdateSetDone(new SetDone({ ...first, nbRep: 6, weight: 62.5 })));
    expect(sets()?.map((s) => [s.id, s.nbRep, s.weight])).toEqual([['1', 6, 62.5]]);

    // Emptied in place, because the subscription keeps pushing into this same array.
    states.length = 0;
    await send(new DeleteOneSetDone(sets()![0]));
    expect(states).toEqual([new SetsDoneLoading(), new SetsDoneLoaded([])]);
    expect(await world.db.checkIfExists(SqfliteDB.tableSetsDoneName)).toBe(false);
  });

  // The id is checked before the deletion starts and before a reload is queued, so the error is
  // reported and nothing else happens. '1.5' shows why the whole text must match: parseInt alone
  // would read 1, the row just added.
  it.each([['abc'], ['1.5'], [''], [undefined]])(
    'deletes nothing and reloads nothing for a set whose id is %j',
    async (id) => {
      await send(new AddSetDone(set()));
      const states = record(bloc);
      await send(new DeleteOneSetDone(new SetDone({ ...set(), id })));
      expect(states).toEqual([]);
      expect(world.reported).toHaveLength(1);
      expect(await world.db.getSetsDone()).toHaveLength(1);
    },
  );

  // The number is how many states the last clearing emits. A new bloc already holds an empty
  // loaded state, yet its first emission still goes out; after an earlier clearing, an equal state
  // is dropped, hence 0.
  it.each<[string, (bloc: SetsDoneBloc) => Promise<void>, number]>([
    ['as the first emission of a new bloc', async () => {}, 1],
    ['over the sets of an earlier session', async () => send(new AddSetDone(set())), 1],
    ['when already empty', async () => send(new DeleteSetsDone()), 0],
  ])('clears the sets %s', async (_case, before, emitted) => {
    await before(bloc);
    const states = record(bloc);
    await send(new DeleteSetsDone());
    expect(states).toEqual(Array(emitted).fill(new SetsDoneLoaded([])));
    expect(bloc.state).toEqual(new SetsDoneLoaded([]));
    expect(await world.db.checkIfExists(SqfliteDB.tableSetsDoneName)).toBe(false);
  });

  // The late event is dropped silently: add does not throw, and no row is written.
  it('handles nothing after it is closed', async () => {
    await bloc.close();
    bloc.add(new AddSetDone(set()));
    await settled(bloc);
    expect(await world.db.checkIfExists(SqfliteDB.tableSetsDoneName)).toBe(false);
  });
});

describe('SetsDoneBloc upload', () => {
  const upload = (setsDone: readonly SetDone[], comment = 'Bonne séance') =>
    new UploadSetsAndTrainingDoneToFirebase(UID, setsDone, comment);

  it.each([
    ['its sets, in order', [set({ nbRep: 5 }), set({ nbRep: 1, weight: 100 }), set({ nbRep: 3 })], [5, 1, 3]],
    ['no set at all', [], []],
  ])('stores the training done with %s', async (_case, setsDone, reps) => {
    // Only Date is faked, so the timers that the stores may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(0));
    await startSession();
    // The session starts at minute 0 and is uploaded at minute 52: the date must come from the
    // training row, the end from the clock at upload.
    vi.setSystemTime(at(52));
    // The spy still calls the real method, so the documents read below are really stored.
    const handed = vi.spyOn(world.repository, 'addSetsAndTrainingDone');

    const event = upload(setsDone);
    const states = record(bloc);
    bloc.add(event);
    await expect(event.outcome).resolves.toBeUndefined();

    expect(states).toEqual([]);
    const done = handed.mock.calls[0][2];
    expect(done).toEqual(expect.any(TrainingDone));
    // The bloc hands over an empty setsOrder; the ids appear only in the stored document.
    expect({ ...done }).toEqual({
      id: undefined,
      name: 'Jambes',
      idTraining: 't1',
      date: at(0),
      end: at(52),
      setsOrder: [],
      comment: 'Bonne séance',
    });
    const [stored] = await world.docs('trainingsDone');
    const byId = new Map((await world.docs('setsDone')).map((s) => [s.id, s]));
    // Follows the stored order of ids to each set's repetitions, whatever order the documents are
    // returned in. 5, 1, 3 is unsorted, so sorting by repetitions would show.
    expect((stored.setsOrder as string[]).map((id) => byId.get(id)?.nbRep)).toEqual(reps);
  });

  // Two blocs compete here. The upload must read the training row before the exercises bloc
  // deletes it, while DeleteSetsDone waits its turn behind the upload in the same bloc. The sets
  // travel in the event, so clearing their table loses none.
  it('still finds the training row when the summary sends its three events back to back', async () => {
    await startSession();
    await send(new AddSetDone(set()));
    const exercisesBloc = world.adopt(
      new ExercisesInProgressBloc(world.db, new ExercisesInProgressLoading()),
    );

    const event = upload(sets() ?? []);
    bloc.add(event);
    exercisesBloc.add(new DeleteNotDoneTrainingAndExercises(UID));
    bloc.add(new DeleteSetsDone());
    await expect(event.outcome).resolves.toBeUndefined();
    await settled(bloc, exercisesBloc);

    const [stored] = await world.docs('trainingsDone');
    expect(stored).toMatchObject({ name: 'Jambes', idTraining: 't1' });
    expect(await world.docs('setsDone')).toHaveLength(1);
    expect(bloc.state).toEqual(new SetsDoneLoaded([]));
    for (const table of [SqfliteDB.tableTrainingName, SqfliteDB.tableSetsDoneName])
      expect(await world.db.checkIfExists(table)).toBe(false);
  });

  // The boolean says whether the training row should exist afterwards: it survives a refused
  // write, while the second fault is its very absence.
  it.each<[string, () => Promise<void>, boolean]>([
    ['the store refuses the session', async () => world.refuseWrites(), true],
    ['there is no training row', () => world.db.deleteFromTable(SqfliteDB.tableTrainingName), false],
  ])('tells the sender when %s, and the local rows stay', async (_case, fault, trainingRow) => {
    await startSession();
    await send(new AddSetDone(set()));
    await fault();
    const before = bloc.state;

    const event = upload(sets() ?? []);
    bloc.add(event);
    await expect(event.outcome).rejects.toBeDefined();
    await settled(bloc);

    expect(bloc.state).toBe(before);
    // The handler rejects the outcome and then rethrows, so the failure reaches the error report
    // as well as the sender.
    expect(world.reported).toHaveLength(1);
    expect(await world.db.getSetsDone()).toHaveLength(1);
    expect(await world.db.checkIfExists(SqfliteDB.tableTrainingName)).toBe(trainingRow);
  });

  // The two uploads are rejected on different paths: the queued one still waits behind AddSetDone
  // when close goes through the waiting uploads, and the late one is turned away by add.
  it('tells the sender of an upload that a close dropped', async () => {
    await startSession();
    const queued = upload([]);
    bloc.add(new AddSetDone(set()));
    bloc.add(queued);
    await bloc.close();
    const late = upload([]);
    bloc.add(late);
    await expect(queued.outcome).rejects.toThrow(/closed/);
    await expect(late.outcome).rejects.toThrow(/closed/);
    expect(await world.docs('trainingsDone')).toEqual([]);
  });

  // Equality must not merge events: although the two compare equal, each is handled and settles
  // its own outcome.
  it('compares two uploads without their comments, and stores both', async () => {
    await startSession();
    const [first, second] = [upload([], 'un'), upload([], 'deux')];
    expect(first.equals(second)).toBe(true);
    bloc.add(first);
    bloc.add(second);
    await Promise.all([first.outcome, second.outcome]);
    expect((await world.docs('trainingsDone')).map((t) => t.comment).sort()).toEqual(['deux', 'un']);
  });
});
