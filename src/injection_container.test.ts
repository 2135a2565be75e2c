/*
 * Checks how `init` registers a user's blocs in the locator `sl` and how `closeBlocsAtSignOut`
 * ends some of them. A test signs an athlete up on a fresh backend, calls `init` with the uid and
 * then looks blocs up, and it is the lookup that creates them. Spies on the locator record the
 * order of registration and creation, while other tests send events and wait for a state to see
 * whose data a bloc reads. The locator is shared by all tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from './authentication_repository/authentication_repository';
import { blocsClosedAtSignOut, closeBlocsAtSignOut, init, sl } from './injection_container';
import { createTestBackend, type TestBackend } from './platform/test_backend';
import { SqfliteDB } from './sqflite_db/sqflite_db';
import type { Key } from './toolkit/locator';
import { ExerciseBloc } from './exercise_selector/blocs/exercise_bloc';
import { FilteredExerciseBloc } from './exercise_selector/blocs/filtered_exercise_bloc';
import { MusclesBloc } from './exercise_selector/blocs/muscles_bloc';
import { ZelmarExerciseBloc } from './new_training/blocs/zelmar_exercise_bloc';
import { ActivitiesDoneBloc } from './planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from './planning/blocs/activities_done_event';
import { ActivitiesDoneLoaded } from './planning/blocs/activities_done_state';
import { UserActivitiesBloc } from './programs_manager/blocs/user_activities_bloc';
import { NotificationBloc } from './training_inProgress/bloc/notification_bloc/notification_bloc';
import { PerfFilterBloc } from './stats/blocs/perf_filter_bloc/perf_filter_bloc';
import { PerfFilterLoaded } from './stats/blocs/perf_filter_bloc/perf_filter_state';
import { PerformancesBloc } from './stats/blocs/userPerformances_bloc/performances_bloc';
import { UserPhysiologyBloc } from './stats/blocs/userPhysiology_bloc/user_physiology_bloc';
import { UserRmBloc } from './stats/blocs/userRM_bloc/user_rm_bloc';
import { LoadUserRM } from './stats/blocs/userRM_bloc/user_rm_event';
import { UserProfileBloc } from './user_profile/user_profile_bloc';
import { UserProfileUpdated } from './user_profile/user_profile_state';
import { createSqlJsSqlite } from './platform/sqlite/embedded/sql_js_sqlite';
import { TrainingInProgress } from './sqflite_db/models/training_in_progress';
import { SetsDoneBloc } from './training_inProgress/bloc/setsDone_bloc/sets_done_bloc';
import { UploadSetsAndTrainingDoneToFirebase } from './training_inProgress/bloc/setsDone_bloc/sets_done_event';

let backend: TestBackend;
let accounts: AuthenticationRepository;
/**
 * One store object serves all tests; only the test of the sets bloc configures and opens a
 * database for it, the others just hand it to `init`.
 */
const db = new SqfliteDB();

beforeEach(async () => {
  backend = await createTestBackend();
  // Built over the same backend that is passed to `init`, so the account signed in here is the one
  // the blocs work for.
  accounts = new AuthenticationRepository({ ...backend, crypto: backend.device });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // The locator's blocs are built over this backend, so it is emptied before the backend closes.
  await sl.reset();
  await backend.close();
});

/** Signs an athlete up, with the document the app would have made, and leaves the account signed in. */
async function signUp(email: string, firstName: string): Promise<string> {
  // The account comes first because its uid names the user document written next.
  const uid = await accounts.signUp(email, 'secret-1');
  await backend.documents.doc('users', uid).set({ email, firstName, lastName: 'Lopez' });
  return uid;
}

/**
 * The profile arrives asynchronously, so the state is read only once it is the updated one.
 */
async function profileOf(bloc: UserProfileBloc) {
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserProfileUpdated));
  return bloc.state?.userProfile;
}

/** The types in the order their instances were made, by watching every lookup return. */
function watchCreations(): string[] {
  const made: string[] = [];
  const seen = new Set<unknown>();
  // Takes the real method before the spy replaces it; calling `sl.get` inside the spy would call
  // the spy again without end.
  const get = sl.get.bind(sl);
  vi.spyOn(sl, 'get').mockImplementation(<T>(type: Key<T>): T => {
    // A bloc that needs another looks it up during this call, and that inner lookup returns first.
    // Asking for `ExerciseBloc` therefore records `UserProfileBloc` and then `ExerciseBloc`.
    const instance = get(type);
    // Compares instances rather than types, so a second instance of the same type would be listed
    // again.
    if (!seen.has(instance)) {
      seen.add(instance);
      made.push(type.name);
    }
    return instance;
  });
  return made;
}

describe('init', () => {
  // The expected registration order, which other tests also use to go through every bloc. The key
  // type exposes just `isClosed`, all that those checks need in common.
  const registered: ReadonlyArray<Key<{ readonly isClosed: boolean }>> = [
    ExerciseBloc,
    UserProfileBloc,
    MusclesBloc,
    SetsDoneBloc,
    FilteredExerciseBloc,
    UserActivitiesBloc,
    ZelmarExerciseBloc,
    NotificationBloc,
    ActivitiesDoneBloc,
    UserRmBloc,
    UserPhysiologyBloc,
    PerformancesBloc,
    PerfFilterBloc,
  ];

  it('registers the blocs in their order', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    const order: string[] = [];
    const register = sl.registerLazySingleton.bind(sl);
    vi.spyOn(sl, 'registerLazySingleton').mockImplementation((type, make) => {
      order.push(type.name);
      // Passes the registration on to the real locator, so `init` runs as usual while the names
      // are collected.
      register(type, make);
    });
    await init(uid, db, backend);
    expect(order).toEqual(registered.map((type) => type.name));
  });

  it('makes each bloc at its first lookup and hands out that one instance afterwards', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    const made = watchCreations();
    await init(uid, db, backend);
    // Registration alone must create nothing.
    expect(made).toEqual([]);
    for (const type of registered) expect(sl.get(type)).toBe(sl.get(type));
    // Both sides are sorted because creation follows the dependencies and not the registration
    // order. A type made twice would lengthen the list and fail the comparison.
    expect([...made].sort()).toEqual(registered.map((type) => type.name).sort());
    expect((await profileOf(sl.get(UserProfileBloc)))?.firstName).toBe('Ana');
  });

  // Each row names everything a single lookup creates after a fresh `init`, dependencies first and
  // the requested bloc last. A changed dependency, or a changed order of lookups inside a factory,
  // has to be matched here.
  it.each<{ type: Key<unknown>; order: string[] }>([
    { type: ExerciseBloc, order: ['UserProfileBloc', 'ExerciseBloc'] },
    { type: FilteredExerciseBloc, order: ['UserProfileBloc', 'ExerciseBloc', 'FilteredExerciseBloc'] },
    { type: UserActivitiesBloc, order: ['UserProfileBloc', 'ExerciseBloc', 'UserActivitiesBloc'] },
    { type: ZelmarExerciseBloc, order: ['UserProfileBloc', 'ExerciseBloc', 'ZelmarExerciseBloc'] },
    { type: MusclesBloc, order: ['MusclesBloc'] },
    { type: SetsDoneBloc, order: ['SetsDoneBloc'] },
    { type: NotificationBloc, order: ['NotificationBloc'] },
    { type: ActivitiesDoneBloc, order: ['SetsDoneBloc', 'ActivitiesDoneBloc'] },
    { type: UserRmBloc, order: ['UserRmBloc'] },
    { type: UserPhysiologyBloc, order: ['UserPhysiologyBloc'] },
    {
      type: PerformancesBloc,
      order: ['UserRmBloc', 'SetsDoneBloc', 'ActivitiesDoneBloc', 'PerformancesBloc'],
    },
    {
      type: PerfFilterBloc,
      order: [
        'UserRmBloc',
        'SetsDoneBloc',
        'ActivitiesDoneBloc',
        'PerformancesBloc',
        'UserProfileBloc',
        'ExerciseBloc',
        'MusclesBloc',
        'PerfFilterBloc',
      ],
    },
  ])('looked up first, $type.name makes $order', async ({ type, order }) => {
    const uid = await signUp('ana@x.fr', 'Ana');
    await init(uid, db, backend);
    // Starts after `init` and before the only lookup, so the list holds what this lookup brings
    // about and nothing else.
    const made = watchCreations();
    sl.get(type);
    // A lookup returns once its bloc is made, so the order of first returns is the order of creation.
    expect(made).toEqual(order);
  });

  it('builds the history bloc over the user’s own history', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    // Stored before the load event is sent, so the first load already finds it.
    await backend.documents.doc('users', uid, 'eventsDone', 'e1').set({ name: 'Match' });
    await init(uid, db, backend);
    const history = sl.get(ActivitiesDoneBloc);
    history.add(new LoadActivitiesDone(uid));
    await vi.waitFor(() => expect(history.state).toBeInstanceOf(ActivitiesDoneLoaded));
    expect((history.state as ActivitiesDoneLoaded).eventsDone.map((e) => e.name)).toEqual(['Match']);
  });

  it('makes the sets bloc over the local store given and the signed-in user’s history', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    // The SQLite engine has to be set before the database is opened on the next line.
    SqfliteDB.configure({ sqlite: createSqlJsSqlite(), documentsDirectory: async () => '' });
    await db.initDatabase();
    await db.addTrainingInProgress(
      new TrainingInProgress({ idTraining: 't1', name: 'Jambes', start: new Date() }),
    );
    await init(uid, db, backend);
    const upload = new UploadSetsAndTrainingDoneToFirebase(uid, [], 'ok');
    sl.get(SetsDoneBloc).add(upload);
    // The event carries its own promise for the end of the upload, so the documents are read only
    // after it settles.
    await upload.outcome;
    const stored = await backend.documents.collection('users', uid, 'trainingsDone').get();
    // The event holds no training name. Jambes exists only in the local store, so finding it among
    // the user's documents shows that the bloc read the `db` given to `init`.
    expect(stored.docs.map((d) => d.data().name)).toEqual(['Jambes']);
  });

  it('builds the performance blocs over the user’s history, maxima and catalogue', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    const documents = backend.documents;
    // The three documents refer to each other: the maximum points to exercise z1, and z1 names the
    // muscle Quadriceps. The index expected at the end needs all of them.
    await documents.doc('muscles', 'm1').set({ name: 'Quadriceps' });
    await documents.doc('exercises', 'z1').set({ Name: 'Squat', creator: 'ZELMAR', muscle: ['Quadriceps'] });
    await documents
      .doc('users', uid, 'RM', 'r1')
      .set({ date: new Date(2024, 3, 1), exerciseName: 'Squat', rm: 100, zelmarID: 'z1', source: 'zelmar' });
    await init(uid, db, backend);
    // `init` sends no load requests, so the test sends the two that the home screen would send
    // after it.
    sl.get(ActivitiesDoneBloc).add(new LoadActivitiesDone(uid));
    sl.get(UserRmBloc).add(new LoadUserRM(uid));
    const filter = sl.get(PerfFilterBloc);
    // Given a longer limit because the filter is ready only after several other blocs have loaded.
    await vi.waitFor(() => expect(filter.state).toBeInstanceOf(PerfFilterLoaded), { timeout: 3000 });
    const index = (filter.state as PerfFilterLoaded).muscleIndex;
    // Reduces the index to plain pairs of muscle name and exercise names, so that the comparison
    // does not depend on the other fields of a muscle.
    expect([...index].map(([muscle, names]) => [muscle.name, names])).toEqual([['Quadriceps', ['Squat']]]);
  });

  it('registers before it returns, so a lookup in the same turn finds the blocs', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    const pending = init(uid, db, backend);
    // Looked up while the promise is still pending. The home screen depends on this: it marks the
    // user as registered right after calling `init`, and the views then look their blocs up
    // without waiting.
    expect(sl.get(UserProfileBloc).isClosed).toBe(false);
    // Awaited so that the rest of `init` does not run on into the clean-up.
    await pending;
  });

  it('closes the previous user’s blocs and binds the new ones to the new user', async () => {
    const ana = await signUp('ana@x.fr', 'Ana');
    await init(ana, db, backend);
    // Looks up every type so that each bloc exists; one never made would leave nothing to close.
    const anasBlocs = registered.map((type) => sl.get(type));
    await profileOf(sl.get(UserProfileBloc));

    await accounts.logOut();
    const ben = await signUp('ben@x.fr', 'Ben');
    await init(ben, db, backend);
    // Compares the blocs still open with an empty list, so a failure shows which ones were left.
    expect(anasBlocs.filter((bloc) => !bloc.isClosed)).toEqual([]);
    const bensBloc = sl.get(UserProfileBloc);
    expect(anasBlocs).not.toContain(bensBloc);
    // The id is checked along with the name, as a bloc still bound to the first account would give
    // another one.
    expect(await profileOf(bensBloc)).toMatchObject({ id: ben, firstName: 'Ben' });
  });

  it('gives fresh blocs after signing out and in again with the same account', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    await init(uid, db, backend);
    // Keeps the order of `blocsClosedAtSignOut`, which lets the lines below match old and new
    // instances by index.
    const before = blocsClosedAtSignOut.map((type) => sl.get(type));
    const muscles = sl.get(MusclesBloc);
    closeBlocsAtSignOut();
    // Checked without awaiting anything, so the blocs must count as closed as soon as the call
    // returns.
    expect(before.filter((bloc) => !bloc.isClosed)).toEqual([]);
    // `MusclesBloc` is not among the blocs closed at sign-out; it stays open until the next `init`
    // closes it, as checked further down.
    expect(muscles.isClosed).toBe(false);
    // Closed, yet still registered until the next sign-in.
    expect(sl.get(UserProfileBloc)).toBe(before[blocsClosedAtSignOut.indexOf(UserProfileBloc)]);

    // The uid is the same as before, so an `init` that skipped its work for an unchanged user
    // would fail here.
    await init(uid, db, backend);
    const after = blocsClosedAtSignOut.map((type) => sl.get(type));
    after.forEach((bloc, i) => {
      expect(bloc).not.toBe(before[i]);
      expect(bloc.isClosed).toBe(false);
    });
    expect(muscles.isClosed).toBe(true);
    expect((await profileOf(sl.get(UserProfileBloc)))?.firstName).toBe('Ana');
  });

  it('closes at sign-out the history, profile, activities, catalogue, maxima and measurement blocs, in order', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    await init(uid, db, backend);
    const closed: string[] = [];
    // Watches every registered bloc and not just the six expected, so closing one too many shows
    // up as well.
    for (const type of registered) {
      // The cast is needed because the key type in `registered` does not mention `close`.
      const bloc = sl.get(type) as unknown as { close(): Promise<void> };
      const close = bloc.close.bind(bloc);
      vi.spyOn(bloc, 'close').mockImplementation(() => {
        closed.push(type.name);
        // Still closes the bloc for real and returns its promise, so callers see no difference.
        return close();
      });
    }
    closeBlocsAtSignOut();
    // The order is that of sign-out and not of registration: `ActivitiesDoneBloc` comes first here
    // but is registered ninth.
    expect(closed).toEqual([
      'ActivitiesDoneBloc',
      'UserProfileBloc',
      'UserActivitiesBloc',
      'ExerciseBloc',
      'UserRmBloc',
      'UserPhysiologyBloc',
    ]);
  });

  it('makes no bloc at sign-out only to close it', async () => {
    const uid = await signUp('ana@x.fr', 'Ana');
    await init(uid, db, backend);
    // The one bloc made beforehand; the others due at sign-out stay registered without an
    // instance.
    const profileBloc = sl.get(UserProfileBloc);
    const made = watchCreations();
    closeBlocsAtSignOut();
    expect(profileBloc.isClosed).toBe(true);
    // The watcher would also list the existing profile bloc at its first lookup, so an empty list
    // means that sign-out never goes through `get`, which would create the missing blocs.
    expect(made).toEqual([]);
  });
});
