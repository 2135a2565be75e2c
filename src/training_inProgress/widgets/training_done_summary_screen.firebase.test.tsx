// The end of a session stored in Firestore, on the emulator that `npm run test:firebase` starts.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  collection,
  disableNetwork,
  enableNetwork,
  getDocsFromServer,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { firestoreDocumentStore } from '../../platform/documents/firestore/firestore_document_store';
import {
  closeEmulatorClients,
  emulatorFirestore,
  emulatorHost,
  rulesEnvironment,
  type EmulatorUser,
} from '../../platform/documents/firestore/test_support/emulator';
import { SqfliteDB } from '../../sqflite_db/sqflite_db';
import { SetDone } from '../../user_repository/models/done/set_done';
import { exercise } from '../bloc/test_support/session_world';
import { UID, sessionEndWorld, setDoneAt, type SessionEndWorld } from './test_support/session_end_world';

/**
 * The rules environment and all the clients must share this name, or they would read and clear
 * different data on the emulator.
 */
const project = 'demo-session';
const start = new Date(Date.now() - 40 * 60_000);
const set = (name: string, fields: Partial<SetDone> = {}) =>
  setDoneAt(name, new Date(Date.now() - 10 * 60_000), fields);

// Without an emulator host the whole suite is skipped, not failed.
describe.skipIf(!emulatorHost)('The end of a session stored in Firestore', () => {
  let env: RulesTestEnvironment;
  let owner: Firestore;
  let world: SessionEndWorld | undefined;

  beforeAll(async () => {
    env = await rulesEnvironment(project);
    owner = emulatorFirestore(project, 'owner');
  });
  afterEach(async () => {
    // A test can fail before its world exists, hence the `?.`; forgetting the world afterwards
    // keeps a later failure of that kind from closing the same one twice.
    await world?.close();
    world = undefined;
    await env.clearFirestore();
  });
  afterAll(async () => {
    await closeEmulatorClients();
    // This runs even when `beforeAll` failed, and then there may be no environment to clean up.
    await env?.cleanup();
  });

  /** What the server holds in one of the athlete's collections, read past the rules. */
  const stored = async (name: string) =>
    (await getDocsFromServer(collection(owner, 'users', UID, name))).docs.map((d) => d.data());

  /** A session of two sets, one of them a maximum, its summary open, uploading as this user. */
  async function summaryAs(user: EmulatorUser) {
    // Only the user behind the Firestore client differs from test to test; the session itself is
    // built the same way for each of them.
    const db = emulatorFirestore(project, user);
    world = await sessionEndWorld({ documents: firestoreDocumentStore(db, { log: () => undefined }) });
    await world.startSession([exercise('a', { name: 'A' }), exercise('b', { name: 'B' })]);
    // The single repetition at 100 makes A's set the maximum; B's keeps the default 10
    // repetitions.
    const sets = await world.addSets([set('A', { nbRep: 1, weight: 100 }), set('B')]);
    const app = await world.openSummary(sets, start);
    return { app, db, world };
  }

  // Returns without waiting for the outcome of the upload, so each test then waits for the message
  // or for the routes to change.
  const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'CONFIRMER' })));

  it('refused by the rules: says it was not stored and keeps the session on the device', async () => {
    const { app, world } = await summaryAs({ uid: 'intruder', email: 'intruder@x.fr' });
    await confirm();
    expect(await screen.findByText("La séance n'a pas été enregistrée. Réessaie.")).toBeVisible();
    expect(app.navigator.top?.name).toBe('TrainingDoneSummaryScreen');
    // The sets and both tables must survive a refusal: they are what a second confirmation would
    // store.
    expect(await world.db.getSetsDone()).toHaveLength(2);
    expect(await world.db.checkIfExists(SqfliteDB.tableTrainingName)).toBe(true);
    expect(await world.db.checkIfExists(SqfliteDB.tableExercisesName)).toBe(true);
    expect(await stored('trainingsDone')).toEqual([]);
  });

  it('allowed: stores the session once, then empties it on the device', async () => {
    const { app, world } = await summaryAs({ uid: UID, email: 'athlete@x.fr' });
    await confirm();
    // One route left means that the summary and the session screen under it are both gone.
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // Closed only once the server had it all.
    expect(await stored('trainingsDone')).toHaveLength(1);
    // The server may list the sets in either order, so only the presence of A's 1 and B's 10 is
    // checked.
    expect((await stored('setsDone')).map((s) => s.nbRep)).toEqual(expect.arrayContaining([1, 10]));
    expect(await stored('RM')).toHaveLength(1);
    expect(await world.db.checkIfExists(SqfliteDB.tableSetsDoneName)).toBe(false);
  });

  it('offline: closes once the device holds the session, which reaches the server when the connection returns', async () => {
    const { app, db } = await summaryAs({ uid: UID, email: 'athlete@x.fr' });
    // Cuts off the athlete's client alone; the owner's stays connected, so `stored` can still see
    // what the server lacks.
    await disableNetwork(db);
    await confirm();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1), { timeout: 10_000 });
    expect(await stored('trainingsDone')).toEqual([]);
    await enableNetwork(db);
    // Asks the server again every 50 ms, since the client reconnects and sends its waiting writes
    // in its own time.
    await vi.waitFor(async () => expect(await stored('trainingsDone')).toHaveLength(1), {
      timeout: 15_000,
      interval: 50,
    });
    // Read without a further wait: once the training is on the server, its two sets must be there
    // as well.
    expect(await stored('setsDone')).toHaveLength(2);
  });
});
