// Helpers for the tests of the session blocs: the app never imports this file.
import { vi } from 'vitest';
import type { DocumentStore } from '../../../platform/documents/document_store';
// eslint-disable-next-line no-restricted-imports -- the store of the tests runs on sql.js, as in the app
import { createSqlJsSqlite } from '../../../platform/sqlite/embedded/sql_js_sqlite';
import { createTestBackend } from '../../../platform/test_backend';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { setBlocErrorReporter, type StateStreamable } from '../../../toolkit/bloc';
import { UserActivitiesDoneRepository } from '../../../user_repository/user_activities_done_repository';
import { UserExercise } from '../../../user_repository/models/user_exercise';
import { UserTraining } from '../../../user_repository/models/user_training';

export const UID = 'athlete1';

export interface SessionWorld {
  /** The local store, made anew as the home route does. */
  readonly db: SqfliteDB;
  /** The embedded document store. */
  readonly store: DocumentStore;
  readonly repository: UserActivitiesDoneRepository;
  /** Errors that reached the blocs' error report. */
  readonly reported: unknown[];
  /** Closes the bloc with the world. */
  adopt<B extends { close(): Promise<void> }>(bloc: B): B;
  /** Documents of one of the user's collections. */
  docs(collection: string): Promise<Array<{ id: string } & Record<string, unknown>>>;
  /** Closes the document store, so that it refuses every write. */
  refuseWrites(): void;
  close(): Promise<void>;
}

export async function sessionWorld(): Promise<SessionWorld> {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  const reported: unknown[] = [];
  const previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  SqfliteDB.configure({ sqlite: createSqlJsSqlite(), documentsDirectory: async () => '/documents' });
  const db = new SqfliteDB();
  await db.initDatabase();
  const backend = await createTestBackend();
  const store = backend.documents;
  const repository = new UserActivitiesDoneRepository({ users: store.collection('users') }, store);
  const made: Array<{ close(): Promise<void> }> = [];
  const world: SessionWorld = {
    db,
    store,
    repository,
    reported,
    adopt(bloc) {
      made.push(bloc);
      return bloc;
    },
    docs: (collection) => userDocs(store, UID, collection),
    refuseWrites: () => refuseWrites(store),
    async close() {
      for (const bloc of made) await bloc.close();
      await repository.idle();
      await backend.close();
      setBlocErrorReporter(previousReporter);
    },
  };
  return world;
}

/** Documents of one of the user's collections, each with its id. */
export async function userDocs(
  store: DocumentStore,
  uid: string,
  collection: string,
): Promise<Array<{ id: string } & Record<string, unknown>>> {
  const found = await store.collection('users', uid, collection).get();
  return found.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/** Closes the embedded document store, so that it refuses every write. */
export function refuseWrites(store: DocumentStore): void {
  (store as DocumentStore & { close(): void }).close();
}

/** Every state a bloc emits from now on. */
export function record<S>(bloc: StateStreamable<S>): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** Waits until the blocs have handled every event, those their handlers add included. */
export async function settled(
  ...blocs: ReadonlyArray<{ readonly busy: boolean; readonly idle: Promise<void> }>
) {
  while (blocs.some((bloc) => bloc.busy)) await Promise.all(blocs.map((bloc) => bloc.idle));
}

export const training = (exercicesOrder: string[], fields: Partial<UserTraining> = {}) =>
  new UserTraining({
    id: 't1',
    name: 'Jambes',
    exercicesOrder,
    image: 'dumbbell',
    color: 'blue',
    ...fields,
  });

export const exercise = (id: string, fields: Partial<UserExercise> = {}) =>
  new UserExercise({
    id,
    name: `Exercice ${id}`,
    exerciseID: `cat-${id}`,
    source: 'zelmar',
    mainMuscle: ['Quadriceps'],
    secondaryMuscles: ['Fessiers', 'Ischios'],
    nbSet: 3,
    nbRep: [10, 8, 6],
    weight: [20, 22.5, 25],
    restTime: '0:01:30.000000',
    urlImage: `${id}.png`,
    ppl: 'Leg',
    description: 'Dos droit',
    isRM: false,
    execution: 'lente',
    comment: 'genoux',
    ...fields,
  });
