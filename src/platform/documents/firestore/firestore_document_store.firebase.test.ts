// The Firestore adapter against the emulator that `npm run test:firebase` starts.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { disableNetwork, enableNetwork, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DocumentStoreError, type LateWriteRefusal } from '../document_store';
import { documentStoreContract } from '../document_store_contract';
import { firestoreDocumentStore } from './firestore_document_store';
import {
  closeEmulatorClients,
  emulatorFirestore,
  emulatorHost,
  rulesEnvironment,
  serverData,
} from './test_support/emulator';

// Registered outside both suites, so it runs after the last of them, and after the `env.cleanup()`
// of the second.
afterAll(closeEmulatorClients);

describe.skipIf(!emulatorHost)('Firestore adapter on the emulator', () => {
  // The store's own behaviour, past the rules.
  let shared: Firestore | undefined;
  documentStoreContract({
    // The first `open` creates the client and later ones reuse it through `??=`. That is why
    // `close` does nothing: shutting the client down after one test would break the next.
    open: async () =>
      firestoreDocumentStore((shared ??= emulatorFirestore('demo-contract', 'owner')), {
        log: () => undefined,
      }),
    close: () => undefined,
  });
});

// Writes go out as `ana`, subject to the rules, while `owner` looks at the result from a client of
// its own. What `serverData` finds is therefore not the writer's local cache.
describe.skipIf(!emulatorHost)('When a write of the Firestore adapter counts as done', () => {
  const project = 'demo-writes';
  const ana = { uid: 'ana', email: 'ana@x.fr' };
  let env: RulesTestEnvironment;
  let owner: Firestore;

  beforeAll(async () => {
    env = await rulesEnvironment(project);
    owner = emulatorFirestore(project, 'owner');
  });
  afterAll(async () => {
    // `env` is still undefined if `beforeAll` failed before assigning it; the `?.` keeps that
    // first failure from being followed by a second one here.
    await env?.cleanup();
  });

  // Matches on name and code alone, so the wording of the message may change without breaking
  // these tests.
  const refusedAs = (code: DocumentStoreError['code']) =>
    expect.objectContaining({ name: 'DocumentStoreError', code });

  it('online: once the server holds it', async () => {
    const store = firestoreDocumentStore(emulatorFirestore(project, ana));
    await store.doc('users', 'ana', 'RM', 'r1').set({ rm: 100 });
    // Read by another client, from the server: the write had been acknowledged when it resolved.
    expect(await serverData(owner, 'users', 'ana', 'RM', 'r1')).toEqual({ rm: 100 });
  });

  it('online: never, when the rules refuse it; a refused batch stores none of its writes', async () => {
    const store = firestoreDocumentStore(emulatorFirestore(project, ana), { log: () => undefined });
    await expect(store.doc('users', 'bob', 'RM', 'r1').set({ rm: 100 })).rejects.toEqual(
      refusedAs('permission-denied'),
    );
    // The first write is under ana's own path and only the second under bob's. Finding `t1` absent
    // below thus shows that one refused write takes the whole batch with it.
    const batch = store
      .batch()
      .set(store.doc('users', 'ana', 'trainingsDone', 't1'), { name: 'Jambes' })
      .set(store.doc('users', 'bob', 'setsDone', 's1'), { nbRep: 5 });
    await expect(batch.commit()).rejects.toEqual(refusedAs('permission-denied'));
    expect(await serverData(owner, 'users', 'bob', 'RM', 'r1')).toBeUndefined();
    expect(await serverData(owner, 'users', 'ana', 'trainingsDone', 't1')).toBeUndefined();
  });

  it('offline: once the device holds it; the server gets it when the connection returns', async () => {
    const db = emulatorFirestore(project, ana);
    const store = firestoreDocumentStore(db);
    // Cuts off this client only; `owner` stays connected and can still tell what the server holds.
    await disableNetwork(db);
    await store.doc('users', 'ana', 'physiology', 'm1').set({ weight: 60 });
    expect((await store.doc('users', 'ana', 'physiology', 'm1').get()).data()).toEqual({ weight: 60 });
    expect(await serverData(owner, 'users', 'ana', 'physiology', 'm1')).toBeUndefined();
    await enableNetwork(db);
    // The queued write may reach the server some time after `enableNetwork` resolves. The failing
    // expectation is retried every 50 ms, for 15 seconds at most.
    await vi.waitFor(
      async () => expect(await serverData(owner, 'users', 'ana', 'physiology', 'm1')).toEqual({ weight: 60 }),
      { timeout: 15_000, interval: 50 },
    );
  });

  it('offline, then refused when the connection returns: the refusal is reported, not only logged', async () => {
    const db = emulatorFirestore(project, ana);
    const refusals: LateWriteRefusal[] = [];
    const log = vi.fn();
    const store = firestoreDocumentStore(db, { log, onLateRefusal: (refusal) => refusals.push(refusal) });
    await disableNetwork(db);
    // Resolves although the rules will refuse it: they are checked by the server, which has not
    // seen the write yet. The refusal can then no longer reject this promise, so it arrives
    // through `onLateRefusal`.
    await store.doc('users', 'bob', 'RM', 'r2').set({ rm: 1 });
    expect(refusals).toEqual([]);
    await enableNetwork(db);
    await vi.waitFor(() => expect(refusals).toHaveLength(1), { timeout: 15_000, interval: 50 });
    expect(refusals[0]).toEqual({ path: 'users/bob/RM/r2', error: refusedAs('permission-denied') });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('users/bob/RM/r2'), refusals[0].error);
    expect(await serverData(owner, 'users', 'bob', 'RM', 'r2')).toBeUndefined();
  });
});
