/*
 * Drives the bloc of repetition maxima against a real repository over a test backend, and checks
 * its states, the number of live queries behind them and the errors reported. Each test starts
 * with two maxima stored for one user and none for the other. `loadedBloc` gets past the first
 * load, after which a test adds events or writes to the store and waits for the list it expects.
 * `settle` then leaves time for any surplus state to appear.
 */
import { defer, finalize } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, record, until } from '../../../exercise_selector/blocs/test_support/catalogue_world';
import { DocumentStoreError, type DocumentStore } from '../../../platform/documents/document_store';
import { createTestBackend, type TestBackend } from '../../../platform/test_backend';
import { setBlocErrorReporter, type ErrorReporter } from '../../../toolkit/bloc';
import { SetDone } from '../../../user_repository/models/done/set_done';
import { TrainingDone } from '../../../user_repository/models/done/training_done';
import { UserRM } from '../../../user_repository/models/user_rm';
import { UserActivitiesDoneRepository } from '../../../user_repository/user_activities_done_repository';
import { UserRMRepository } from '../../../user_repository/user_rm_repository';
import { UserRmBloc } from './user_rm_bloc';
import { AddUserRM, DeleteUserRm, LoadUserRM } from './user_rm_event';
import { UserRMLoaded, UserRMLoading, type UserRmState } from './user_rm_state';

const ANA = 'ana';
const BEN = 'ben';
const day = (d: number) => new Date(2024, 3, d, 9, 0);

let backend: TestBackend;
let store: DocumentStore;
let repository: UserRMRepository;
let reported: unknown[];
let previousReporter: ErrorReporter;
const blocs: UserRmBloc[] = [];

beforeEach(async () => {
  quietConsole();
  reported = [];
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  backend = await createTestBackend();
  store = backend.documents;
  repository = new UserRMRepository({ users: store.collection('users') }, store);
  // The exercise that a maximum named 'Squat' should be matched with when it is added without an
  // id.
  await store.doc('exercises', 'z1').set({ Name: 'Squat', creator: 'ZELMAR' });
  await rmDoc(ANA, 'r1').set({
    date: day(1),
    exerciseName: 'Squat',
    rm: 100,
    zelmarID: 'z1',
    source: 'zelmar',
  });
  // Stored without exercise id or source, and still expected in the loaded list.
  await rmDoc(ANA, 'r2').set({ date: day(5), exerciseName: 'Dips', rm: 40 });
});

afterEach(async () => {
  // The blocs close first, then the backend they read from, and the reporter is put back last, so
  // that errors from the closing still reach the test's reporter.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await backend.close();
  setBlocErrorReporter(previousReporter);
});

function rmDoc(uid: string, id: string) {
  return store.doc('users', uid, 'RM', id);
}

function makeBloc(): UserRmBloc {
  const bloc = new UserRmBloc(repository);
  blocs.push(bloc);
  return bloc;
}

async function loadedBloc(uid = ANA) {
  const bloc = makeBloc();
  bloc.add(new LoadUserRM(uid));
  const first = await until(bloc, UserRMLoaded);
  // Recording begins only after the first list, so `states` holds nothing of the initial load.
  return { bloc, first, states: record(bloc) };
}

/** Counts the open live queries of maxima, and how many were ever opened. */
function watchQueries() {
  const queries = { open: 0, opened: 0 };
  // Bound before the spy takes the method's place; otherwise the mock would call itself.
  const real = repository.rm.bind(repository);
  vi.spyOn(repository, 'rm').mockImplementation((uid) =>
    defer(() => {
      queries.open++;
      queries.opened++;
      return real(uid).pipe(finalize(() => queries.open--));
    }),
  );
  return queries;
}

/** Lets started writes and the deliveries they cause run their course. */
async function settle(): Promise<void> {
  // Each round makes an unrelated write and then yields to the timer queue, which gives pending
  // writes and their deliveries several turns before the blocs are awaited.
  for (let i = 0; i < 8; i++) {
    await store.doc('test', 'marker').set({ i });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await Promise.all(blocs.map((bloc) => bloc.idle));
}

const names = (state: UserRmState | undefined) =>
  state instanceof UserRMLoaded ? state.rms.map((rm) => rm.exerciseName) : 'loading';
const kinds = (states: UserRmState[]) =>
  states.map((s) => (s instanceof UserRMLoading ? 'loading' : 'loaded'));

describe('UserRmBloc: loading', () => {
  it('delivers the maxima by date after one loading state', async () => {
    const bloc = makeBloc();
    const states = record(bloc);
    bloc.add(new LoadUserRM(ANA));
    await until(bloc, UserRMLoaded);
    // A new bloc already stands in `UserRMLoading`, and the load is still expected to record one
    // loading state of its own.
    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(names(bloc.state)).toEqual(['Squat', 'Dips']);
  });

  it('gives an empty list, not a loading state that stays, to a user without maxima', async () => {
    const { first } = await loadedBloc('nobody');
    expect(first.rms).toEqual([]);
  });

  it('a second load cancels the first query: its lists no longer reach the bloc', async () => {
    const queries = watchQueries();
    const { bloc, states } = await loadedBloc(ANA);

    bloc.add(new LoadUserRM(BEN));
    // The second user has no maxima, so the empty list can only come from the new query; the first
    // user's has two entries.
    await until(bloc, UserRMLoaded, (s) => s.rms.length === 0);
    // Written to the first user after the switch: were the old query still followed, this would
    // bring a further list.
    await rmDoc(ANA, 'r3').set({ date: day(9), exerciseName: 'Curl', rm: 30 });
    await settle();

    expect(queries).toEqual({ open: 1, opened: 2 });
    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(names(bloc.state)).toEqual([]);
  });

  it('a one-repetition set of an uploaded session arrives by itself', async () => {
    const { bloc, states } = await loadedBloc();
    const sessions = new UserActivitiesDoneRepository({ users: store.collection('users') }, store);
    const set = (nbRep: number, weight: number) =>
      new SetDone({ name: 'Squat', zelmarID: 'z1', source: 'zelmar', nbRep, weight, date: day(10) });
    await sessions.addSetsAndTrainingDone(
      ANA,
      [set(5, 90), set(1, 120)],
      new TrainingDone({ name: 'Jambes' }),
    );

    await until(bloc, UserRMLoaded, (s) => s.rms.length === 3);
    expect((bloc.state as UserRMLoaded).rms.at(-1)).toMatchObject({ exerciseName: 'Squat', rm: 120 });
    // The open query pushes the new list, so no load and no loading state come between.
    expect(kinds(states)).not.toContain('loading');
    // Lets the repository finish its work before `afterEach` closes the backend.
    await sessions.idle();
  });

  it('closes cleanly when it was never loaded, and drops later events', async () => {
    const queries = watchQueries();
    const bloc = makeBloc();
    await bloc.close();
    bloc.add(new LoadUserRM(ANA));
    await settle();
    expect(bloc.state).toBeInstanceOf(UserRMLoading);
    // The closed bloc must not even open a query, which the unchanged state alone would not show.
    expect(queries.opened).toBe(0);
  });
});

describe('UserRmBloc: writes', () => {
  it('an add shows loading once, then the new query’s list, then the record if that list lacked it', async () => {
    const queries = watchQueries();
    const { bloc, states } = await loadedBloc();

    bloc.add(new AddUserRM(ANA, undefined, new UserRM({ date: day(3), exerciseName: 'Squat', rm: 110 })));
    await until(bloc, UserRMLoaded, (s) => s.rms.length === 3);
    await settle();

    const seen = kinds(states);
    expect(seen[0]).toBe('loading');
    expect(seen.slice(1)).not.toContain('loading');
    expect(seen.length).toBeLessThanOrEqual(3);
    // The list of the first push after the add is the new query's: either it already holds the
    // record, or a later one brings it.
    const firstList = states[1] as UserRMLoaded;
    // A first list of 2 lacks the record, so exactly one more list must follow: loading, 2
    // entries, 3 entries.
    if (firstList.rms.length === 2) expect(states).toHaveLength(3);
    // By date the new maximum of day 3 falls between those of day 1 and day 5.
    expect(names(bloc.state)).toEqual(['Squat', 'Squat', 'Dips']);
    // The record was added with neither id nor source, so both must have been filled in on the way
    // to the store.
    expect((bloc.state as UserRMLoaded).rms[1]).toMatchObject({ rm: 110, zelmarID: 'z1', source: 'zelmar' });
    // An add loads again, so a second query was opened and the first one ended.
    expect(queries).toEqual({ open: 1, opened: 2 });
    expect(reported).toEqual([]);
  });

  it('a delete shows loading, then the list without the record, on the same query', async () => {
    const queries = watchQueries();
    const { bloc, states } = await loadedBloc();

    bloc.add(new DeleteUserRm(ANA, 'r1'));
    await until(bloc, UserRMLoaded, (s) => s.rms.length === 1);
    await settle();

    expect(kinds(states)).toEqual(['loading', 'loaded']);
    expect(names(bloc.state)).toEqual(['Dips']);
    // Unlike an add, a successful deletion opens no new query: the one already followed delivers
    // the shorter list.
    expect(queries).toEqual({ open: 1, opened: 1 });
    expect(reported).toEqual([]);
  });

  // The last column is the number of errors expected at the reporter: deleting a missing record is
  // no error, a refusal is one.
  it.each<[string, string, () => void, number]>([
    ['a record already gone', 'gone', () => undefined, 0],
    [
      'a deletion the store refuses',
      'r1',
      () => {
        // The repository makes its own document reference, so the spy sits on the prototype that
        // references share. `Once` refuses a single deletion and leaves later ones alone.
        const prototype = Object.getPrototypeOf(rmDoc(ANA, 'r1')) as { delete(): Promise<void> };
        vi.spyOn(prototype, 'delete').mockRejectedValueOnce(
          new DocumentStoreError('permission-denied', 'refused'),
        );
      },
      1,
    ],
  ])(
    '%s brings no list: the bloc loads again and shows what is stored',
    async (_, rmId, arrange, refusals) => {
      const { bloc, states } = await loadedBloc();
      arrange();

      bloc.add(new DeleteUserRm(ANA, rmId));
      // The reloaded list has the same two records as the one before, so a condition on the list
      // could not tell them apart. The recorded sequence can.
      await vi.waitFor(() => expect(kinds(states)).toEqual(['loading', 'loaded']));
      await settle();

      // Checked again after settling, to show that the reload is not followed by a further state.
      expect(kinds(states)).toEqual(['loading', 'loaded']);
      expect(names(bloc.state)).toEqual(['Squat', 'Dips']);
      expect(reported).toHaveLength(refusals);
    },
  );
});
