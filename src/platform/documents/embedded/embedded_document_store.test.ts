/*
 * Runs the shared store contract against the embedded store over IndexedDB, then covers what
 * belongs to this backend: reopening, several tabs on one database, damaged records, refused
 * writes and the copy kept for the next start. Tabs are played by several stores opened on one
 * name, and a fresh name per test keeps databases apart. Failures are produced by patching
 * IndexedDB prototypes, which the whole page shares, so those patches are undone before a test
 * goes on to read its results. Changes that arrive later are waited for by polling, while a short
 * pause comes before checks that nothing more was delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { arrayUnion, type DocumentSnapshot, type DocumentStore, type QuerySnapshot } from '../document_store';
import { contents, documentStoreContract, ids, recorder, untilLast } from '../document_store_contract';
import { createEmbeddedDocumentStore, type EmbeddedDocumentStore } from './embedded_document_store';
import { openDocumentRecords, openDocumentRecordsReadingAll } from './idb_documents';
import { refuseIndexedDBWrites } from './test_support';

let dbCount = 0;
const freshName = () => `documents-test-${++dbCount}`;
const quietLog = () => undefined;
/**
 * For checks that nothing further arrives: an absence has no condition to poll for, so late
 * deliveries get 20 ms to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Writes straight into the stored records, as another build or a damaged device would. */
function storeRecords(name: string, write: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // No version is given, so the database opens at the one it has. It must already hold the
    // `documents` object store, which is why callers first open and close a real store on the
    // name.
    const open = indexedDB.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('documents', 'readwrite');
      // `write` must issue its requests at once or from a request's own callback; after an await
      // on something else the transaction may already have finished.
      write(tx.objectStore('documents'));
      // Waiting for the transaction, not for a single request, means all the writes are committed
      // before the test goes on.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
}

describe('embedded document store', () => {
  // The contract hands back the store alone when it asks for a reopening, so the database name is
  // remembered beside it.
  const names = new WeakMap<DocumentStore, string>();
  const open = (name: string) => {
    const store = createEmbeddedDocumentStore({ name, log: quietLog });
    names.set(store, name);
    return store;
  };
  documentStoreContract({
    open: async () => open(freshName()),
    close: (store) => (store as EmbeddedDocumentStore).close(),
    device: {
      reopen: async (store) => open(names.get(store) ?? ''),
      refuseWrites: refuseIndexedDBWrites,
    },
  });

  it('a reopened store holds everything written before', async () => {
    const name = freshName();
    const first = createEmbeddedDocumentStore({ name });
    await first.doc('users', 'u1').set({ email: 'a@b.c', coachID: null, born: new Date(1990, 4, 3) });
    // The merge must keep the three fields written just before; the reopened store is expected to
    // show all four.
    await first.doc('users', 'u1').set({ fcmToken: 't' }, { merge: true });
    await first
      .doc('users', 'u1', 'trainings', 't1')
      .set({ exercicesOrder: ['e1'], date: new Date(2024, 0, 1) });
    await first.doc('users', 'u1', 'trainings', 't1').update({ exercicesOrder: arrayUnion('e2') });
    await first.doc('users', 'u2').set({ email: 'gone' });
    // One commit both deletes and creates, in two collections: after reopening, `users` lists u1
    // alone and `coaches` lists c1.
    await first.batch().delete(first.doc('users', 'u2')).set(first.doc('coaches', 'c1'), { n: 1 }).commit();
    first.close();

    // read at once, without waiting for the store to be ready
    const second = createEmbeddedDocumentStore({ name });
    expect(contents(await second.collection('users').get())).toEqual([
      ['u1', { email: 'a@b.c', coachID: null, born: new Date(1990, 4, 3), fcmToken: 't' }],
    ]);
    const training = (await second.doc('users', 'u1', 'trainings', 't1').get()).data();
    expect(training).toEqual({ exercicesOrder: ['e1', 'e2'], date: new Date(2024, 0, 1) });
    // A date has to come back as a `Date`, since comparing and cloning stored values recognise
    // dates by `instanceof`.
    expect(training?.date).toBeInstanceOf(Date);
    expect(ids(await second.collection('coaches').get())).toEqual(['c1']);
    second.close();
  });

  it('a store over records read ahead starts from that read and persists its writes as usual', async () => {
    const name = freshName();
    const first = createEmbeddedDocumentStore({ name });
    await first.doc('users', 'u1').set({ email: 'a@b.c' });
    first.close();

    const ahead = await openDocumentRecordsReadingAll(indexedDB, name);
    const store = createEmbeddedDocumentStore({ name, records: Promise.resolve(ahead) });
    expect((await store.doc('users', 'u1').get()).data()).toEqual({ email: 'a@b.c' });
    await store.doc('users', 'u2').set({ email: 'd@e.f' });
    // Only the first load is the early read; a later one sees what was written since.
    expect((await ahead.loadAll()).map((r) => r.path).sort()).toEqual(['users/u1', 'users/u2']);
    store.close();
  });

  it('another tab sees the writes of this one', async () => {
    const name = freshName();
    const tabA = createEmbeddedDocumentStore({ name });
    const tabB = createEmbeddedDocumentStore({ name });
    const { seen, stop } = recorder<QuerySnapshot>((next) => tabB.collection('users').onSnapshot(next));
    await tabA.doc('users', 'u1').set({ n: 1 });
    // The awaited write was made through tabA; tabB may hear of it later, so its listener is
    // waited on rather than read at once.
    await untilLast(seen, (s) => expect(contents(s)).toEqual([['u1', { n: 1 }]]));
    await tabA.doc('users', 'u1').delete();
    await untilLast(seen, (s) => expect(s.empty).toBe(true));
    // and the other way round
    await tabB.doc('users', 'u2').set({ n: 2 });
    // One `get` could answer before the news reaches tabA, so the read is repeated until it shows
    // u2.
    await vi.waitFor(async () => expect(ids(await tabA.collection('users').get())).toEqual(['u2']));
    stop();
    tabA.close();
    tabB.close();
  });

  it('a bad saved document is logged and left out; the others are still listed', async () => {
    const name = freshName();
    const seeded = createEmbeddedDocumentStore({ name });
    await seeded.doc('exercises', 'good').set({ Name: 'Squat' });
    seeded.close();
    await storeRecords(name, (store) => {
      // The key is a valid document path but the value holds an array directly inside an array,
      // which the value check refuses.
      store.put({ Name: [[1]] }, 'exercises/nested');
      // Here the value is fine and the key is not: a single segment names a collection, not a
      // document.
      store.put({ Name: 'x' }, 'exercises');
    });

    const log = vi.fn();
    const store = createEmbeddedDocumentStore({ name, log });
    const { seen, stop } = recorder<QuerySnapshot>((next) => store.collection('exercises').onSnapshot(next));
    await untilLast(seen, (s) => expect(ids(s)).toEqual(['good']));
    expect(log).toHaveBeenCalledTimes(2);
    // The messages are expected in key order, where 'exercises' comes before the longer
    // 'exercises/nested'.
    expect(log.mock.calls.map((c) => c[0] as string)).toEqual([
      expect.stringContaining('"exercises"'),
      expect.stringContaining('exercises/nested'),
    ]);
    stop();
    store.close();
  });

  it('delivers once per change that touches a listener, and not for the others', async () => {
    const store = createEmbeddedDocumentStore({ name: freshName() });
    await store.doc('users', 'u1').set({ n: 1 });
    const users = recorder<QuerySnapshot>((next) => store.collection('users').onSnapshot(next));
    const pushes = recorder<QuerySnapshot>((next) =>
      store.collection('users').where('group', '==', 'push').onSnapshot(next),
    );
    const u1 = recorder<DocumentSnapshot>((next) => store.doc('users', 'u1').onSnapshot(next));
    // Lets the first deliveries arrive, so the counts after the writes start from a known 1 for
    // each listener.
    await settle();
    expect([users.seen.length, pushes.seen.length, u1.seen.length]).toEqual([1, 1, 1]);

    await store.doc('users', 'u2').set({ group: 'pull' }); // users only
    await store.doc('users', 'u1').set({ n: 1 }); // the same data: nobody
    await store.doc('coaches', 'u1').set({ n: 1 }); // another collection: nobody
    await store.doc('users', 'u1', 'trainings', 't').set({ n: 1 }); // a sub-collection: nobody
    await store
      .batch()
      .update(store.doc('users', 'u1'), { group: 'push' })
      .set(store.doc('users', 'u3'), { group: 'push' })
      .commit(); // one delivery each
    await settle();
    // `users` gets its first snapshot, the one for u2 and one for the batch, making 3. The other
    // two get their first and the batch's, making 2. The batch changes two users but counts once.
    expect([users.seen.length, pushes.seen.length, u1.seen.length]).toEqual([3, 2, 2]);
    // u1 enters the filtered result by gaining the group in an update and u3 by being created; u2
    // has another group and stays out.
    expect(ids(pushes.seen[1])).toEqual(['u1', 'u3']);
    store.close();
  });

  it('waits for the saved documents before answering, and fails writes when storage cannot open', async () => {
    const name = freshName();
    const first = createEmbeddedDocumentStore({ name });
    await first.doc('users', 'u').set({ n: 1 });
    first.close();
    const second = createEmbeddedDocumentStore({ name });
    const { seen, stop } = recorder<QuerySnapshot>((next) => second.collection('users').onSnapshot(next));
    // Not awaited, so the write is asked for right behind the listener, with no wait for the saved
    // documents in between.
    void second.doc('users', 'v').set({ n: 2 });
    await untilLast(seen, (s) => expect(ids(s)).toEqual(['u', 'v']));
    // in the order asked: the listener came before the write
    expect(seen.map(ids)).toEqual([['u'], ['u', 'v']]);
    stop();
    second.close();

    const log = vi.fn();
    // A factory that throws from `open` itself, so the failure comes before there is any request
    // whose `onerror` could report it.
    const denied = {
      open: () => {
        throw new Error('denied');
      },
    } as unknown as IDBFactory;
    const broken = createEmbeddedDocumentStore({ indexedDB: denied, log });
    // `ready` rejects with the underlying error, while the write after it rejects with the store's
    // own code, 'unavailable'.
    await expect(broken.ready).rejects.toThrow('denied');
    await expect(broken.doc('users', 'u').set({ n: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('IndexedDB could not be read'),
      expect.any(Error),
    );
  });

  it('a write the browser refuses rejects with its reason and is never shown', async () => {
    const name = freshName();
    const store = createEmbeddedDocumentStore({ name, log: quietLog });
    await store.doc('users', 'u').set({ n: 1, tags: ['a'] });
    const { seen, stop } = recorder<DocumentSnapshot>((next) => store.doc('users', 'u').onSnapshot(next));
    await untilLast(seen, (s) => expect(s.data()).toEqual({ n: 1, tags: ['a'] }));

    // The patch sits on the prototype, so a `put` through any connection in this page throws until
    // it is restored.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota is used up', 'QuotaExceededError');
    });
    try {
      await expect(store.doc('users', 'u').update({ n: 2, tags: arrayUnion('b') })).rejects.toMatchObject({
        code: 'resource-exhausted',
      });
      await expect(store.doc('users', 'new').set({ n: 3 })).rejects.toMatchObject({
        code: 'resource-exhausted',
      });
    } finally {
      // Restored even when an expectation fails; otherwise the patch would make the writes of
      // later tests fail too.
      full.mockRestore();
    }
    // An ordinary write after the refusals shows that they left the store usable. It must build on
    // n 1 and tags ['a'], not on the refused update.
    await store.doc('users', 'u').update({ n: 4 });
    await untilLast(seen, (s) => expect(s.data()?.n).toBe(4));
    // A 2 in this list would mean that the refused update had been shown to the listener before
    // storage accepted it.
    expect(seen.map((s) => s.data()?.n)).toEqual([1, 4]);
    expect((await store.doc('users', 'new').get()).exists).toBe(false);
    // A second store reads what was really saved, so a change held in the first one's memory alone
    // would be noticed.
    const reopened = createEmbeddedDocumentStore({ name });
    expect((await reopened.doc('users', 'u').get()).data()).toEqual({ n: 4, tags: ['a'] });
    stop();
    reopened.close();
    store.close();
  });

  it('a write refused for lack of room asks for room once, then commits on what is stored by then', async () => {
    const name = freshName();
    const otherTab = createEmbeddedDocumentStore({ name, log: quietLog });
    // Another tab writes while the room is being made: the write tried again must keep it.
    const makeRoom = vi.fn(() => otherTab.doc('users', 'u').set({ coach: 'c' }, { merge: true }));
    const store = createEmbeddedDocumentStore({ name, log: quietLog, makeRoom });
    await store.doc('users', 'u').set({ n: 1, tags: ['a'] });
    const { seen, stop } = recorder<DocumentSnapshot>((next) => store.doc('users', 'u').onSnapshot(next));
    await untilLast(seen, (s) => expect(s.data()?.n).toBe(1));

    // The first `put` throws and later ones reach the real method, so both the other tab's write
    // and the second attempt can succeed.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota is used up', 'QuotaExceededError');
    });
    try {
      const refused = store.doc('users', 'u').update({ n: 2, tags: arrayUnion('b') });
      // Asked for without waiting for the refused update. It must still take effect after it,
      // though the first one needs a second attempt: n ends at 3, not 2.
      const next = store.doc('users', 'u').update({ n: 3 });
      await Promise.all([refused, next]);
    } finally {
      put.mockRestore();
    }
    expect(makeRoom).toHaveBeenCalledTimes(1);
    // Each part has its own source: `coach` from the other tab, 'b' from the update tried again,
    // and n 3 from the update behind it.
    const expected = { n: 3, tags: ['a', 'b'], coach: 'c' };
    await untilLast(seen, (s) => expect(s.data()).toEqual(expected));
    // A separate delivery of `coach` while n was still 1 would put a second 1 in this list.
    expect(seen.map((s) => s.data()?.n)).toEqual([1, 2, 3]);
    const reopened = createEmbeddedDocumentStore({ name });
    expect((await reopened.doc('users', 'u').get()).data()).toEqual(expected);
    stop();
    for (const s of [reopened, store, otherTab]) s.close();
  });

  // The columns are the title, the error names thrown by successive puts, the expected calls of
  // `makeRoom`, the expected puts, the resulting code and, if given, the message `makeRoom` fails
  // with. In the first row, refusal, room made and second refusal give 1 call and 2 puts. In the
  // second, the failure to make room prevents another attempt, and the code still tells of the
  // quota.
  it.each([
    [
      'refused again once room is made',
      ['QuotaExceededError', 'QuotaExceededError'],
      1,
      2,
      'resource-exhausted',
    ],
    ['refused for room that cannot be made', ['QuotaExceededError'], 1, 1, 'resource-exhausted', 'no worker'],
    ['refused for another reason: no room is asked for', ['UnknownError'], 0, 1, 'unavailable'],
  ])(
    'a write %s rejects and shows nothing',
    async (_, refusals, roomAsked, attempts, code, roomFailure?: string) => {
      const makeRoom = vi.fn(async () => {
        if (roomFailure) throw new Error(roomFailure);
      });
      const store = createEmbeddedDocumentStore({ name: freshName(), log: quietLog, makeRoom });
      await store.doc('users', 'u').set({ n: 1 });
      const { seen, stop } = recorder<DocumentSnapshot>((next) => store.doc('users', 'u').onSnapshot(next));
      await untilLast(seen, (s) => expect(s.data()?.n).toBe(1));

      // Spying starts after the first write, so that one is not counted. Without a replacement the
      // spy still calls the real `put` once the queued refusals are used up.
      const put = vi.spyOn(IDBObjectStore.prototype, 'put');
      for (const refusal of refusals) {
        put.mockImplementationOnce(() => {
          throw new DOMException('Refused', refusal);
        });
      }
      try {
        await expect(store.doc('users', 'u').set({ n: 2 })).rejects.toMatchObject({ code });
        expect(put).toHaveBeenCalledTimes(attempts);
      } finally {
        put.mockRestore();
      }
      expect(makeRoom).toHaveBeenCalledTimes(roomAsked);
      expect((await store.doc('users', 'u').get()).data()).toEqual({ n: 1 });
      // The refused write might still be shown late, so the listener gets a moment before its
      // deliveries are checked.
      await settle();
      expect(seen.map((s) => s.data()?.n)).toEqual([1]);
      stop();
      store.close();
    },
  );

  it('a write to a closed database rejects as unavailable and is not shown as stored', async () => {
    const store = createEmbeddedDocumentStore({ name: freshName(), log: quietLog });
    // Opening and the first read need transactions themselves, so they must be over before
    // `transaction` is made to throw.
    await store.ready;
    const closing = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('The database connection is closing', 'InvalidStateError');
    });
    try {
      await expect(store.doc('users', 'u').set({ n: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    } finally {
      closing.mockRestore();
    }
    // With `transaction` working again, the document must still be absent: the rejected write may
    // not linger in memory.
    expect((await store.doc('users', 'u').get()).exists).toBe(false);
    store.close();
  });

  it('two tabs writing at once lose no append and no merged field', async () => {
    const name = freshName();
    const tabA = createEmbeddedDocumentStore({ name, log: quietLog });
    const tabB = createEmbeddedDocumentStore({ name, log: quietLog });
    await tabA.doc('users', 'u', 'trainingsDone', 't').set({ setsOrder: [] });
    // Both tabs must know the document before the race begins, so that tabB's updates meet an
    // existing document.
    await vi.waitFor(async () =>
      expect((await tabB.doc('users', 'u', 'trainingsDone', 't').get()).exists).toBe(true),
    );
    const writes: Array<Promise<void>> = [];
    for (let i = 0; i < 10; i++) {
      const ref = (tab: EmbeddedDocumentStore) => tab.doc('users', 'u', 'trainingsDone', 't');
      // None of these writes is awaited on its own, so ten appends from each tab overlap on one
      // array. A tab that saved its own view of the whole document would drop the other's entries.
      writes.push(ref(tabA).update({ setsOrder: arrayUnion(`a${i}`) }));
      writes.push(ref(tabB).update({ setsOrder: arrayUnion(`b${i}`) }));
    }
    // The two merges fill different fields of the same `profile` map from different tabs, so
    // merging has to reach inside the map and start from what is stored.
    writes.push(tabA.doc('users', 'u').set({ profile: { firstName: 'Zoé' } }, { merge: true }));
    writes.push(
      tabB.doc('users', 'u').set({ profile: { lastName: 'Durand' }, fcmToken: 't' }, { merge: true }),
    );
    await Promise.all(writes);

    // Twenty names, a0 to a9 and b0 to b9. Both sides are sorted because the order in which the
    // tabs' appends land is not fixed.
    const expected = [...Array(10).keys()].flatMap((i) => [`a${i}`, `b${i}`]).sort();
    const reopened = createEmbeddedDocumentStore({ name });
    // The reopened store shows what was saved, and the two tabs show that their own views have
    // caught up with it.
    for (const tab of [tabA, tabB, reopened]) {
      await vi.waitFor(async () => {
        const order = (await tab.doc('users', 'u', 'trainingsDone', 't').get()).data()?.setsOrder as string[];
        expect([...order].sort()).toEqual(expected);
        expect((await tab.doc('users', 'u').get()).data()).toEqual({
          profile: { firstName: 'Zoé', lastName: 'Durand' },
          fcmToken: 't',
        });
      });
    }
    reopened.close();
    tabA.close();
    tabB.close();
  });

  describe('the copy kept for the next start', () => {
    /** What the next start would read, and whether from the copy. */
    const nextStart = async (name: string) => {
      // Goes to the records directly, without a store, because the test needs the `kept` flag
      // beside the paths.
      const records = await openDocumentRecords(indexedDB, name);
      try {
        const { records: read, kept } = await records.loadAtStart();
        return { kept, paths: read.map((r) => r.path).sort() };
      } finally {
        // `nextStart` is polled in `waitFor`, so each attempt has to close what it opened, or
        // connections would pile up.
        records.close();
      }
    };
    // With `afterMs` at 0 no long quiet time is needed before the copy is made. It still arrives
    // in its own time, so tests poll for it.
    const quietStore = (name: string) =>
      createEmbeddedDocumentStore({ name, log: quietLog, keepCopy: { afterMs: 0 } });

    it('is read by a start after a quiet one, and put out of date by any write until kept again', async () => {
      const name = freshName();
      const first = quietStore(name);
      await first.doc('users', 'u1').set({ n: 1 });
      await first.doc('users', 'u1', 'setsDone', 's1').set({ reps: 8, date: new Date(2024, 0, 1) });
      // The copy must be in place before the close on the next line; closing too early could leave
      // the next start without one.
      await vi.waitFor(async () => expect((await nextStart(name)).kept).toBe(true));
      first.close();
      // The copy and its version are no documents.
      expect(await nextStart(name)).toEqual({ kept: true, paths: ['users/u1', 'users/u1/setsDone/s1'] });

      const second = quietStore(name);
      expect((await second.doc('users', 'u1', 'setsDone', 's1').get()).data()).toEqual({
        reps: 8,
        date: new Date(2024, 0, 1),
      });
      // Closed before it keeps a copy of its own: the next start reads the records.
      const write = second.doc('users', 'u1', 'setsDone', 's2').set({ reps: 6 });
      await write;
      second.close();
      // The older copy lacks s2, so the write must have put it out of date: `kept` is false and
      // the paths come from the records.
      expect(await nextStart(name)).toEqual({
        kept: false,
        paths: ['users/u1', 'users/u1/setsDone/s1', 'users/u1/setsDone/s2'],
      });

      const third = quietStore(name);
      expect(ids(await third.collection('users', 'u1', 'setsDone').get())).toEqual(['s1', 's2']);
      // This store writes nothing. Having started from the records is enough for a new copy to be
      // kept.
      await vi.waitFor(async () => expect((await nextStart(name)).kept).toBe(true));
      third.close();
    });

    it('gives way to what a writer that keeps no copy stored since, once the start is over', async () => {
      const name = freshName();
      const first = quietStore(name);
      await first.doc('users', 'u1').set({ n: 1 });
      await first.doc('users', 'u2').set({ n: 2 });
      await vi.waitFor(async () => expect((await nextStart(name)).kept).toBe(true));
      first.close();
      // An earlier build writes its records and nothing else.
      await storeRecords(name, (store) => {
        // The three changes cover a record added, one replaced and one deleted. None goes through
        // a store, so the copy is not marked out of date and the next start still takes it.
        store.put({ n: 3 }, 'users/u3');
        store.put({ n: 20 }, 'users/u2');
        store.delete('users/u1');
      });

      const store = quietStore(name);
      const { seen, stop } = recorder<QuerySnapshot>((next) => store.collection('users').onSnapshot(next));
      // All three differences have to reach the listener, though no write is ever made through
      // this store.
      await untilLast(seen, (s) =>
        expect(contents(s)).toEqual([
          ['u2', { n: 20 }],
          ['u3', { n: 3 }],
        ]),
      );
      // First what the copy held, then what is stored.
      expect(contents(seen[0])).toEqual([
        ['u1', { n: 1 }],
        ['u2', { n: 2 }],
      ]);
      // A copy of what is stored is kept anew.
      await vi.waitFor(async () =>
        expect(await nextStart(name)).toEqual({ kept: true, paths: ['users/u2', 'users/u3'] }),
      );
      stop();
      store.close();
    });

    it('is made anew at once when the page is hidden after a write', async () => {
      const name = freshName();
      // A minute of quiet is far longer than the test runs, so a copy seen here can only come from
      // hiding the page.
      const store = createEmbeddedDocumentStore({ name, log: quietLog, keepCopy: { afterMs: 60_000 } });
      await store.doc('users', 'u1').set({ n: 1 });
      await settle();
      expect((await nextStart(name)).kept).toBe(false);
      // The event carries no state of its own; the new visibility has to be readable before the
      // event is dispatched.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.waitFor(async () =>
        expect(await nextStart(name)).toEqual({ kept: true, paths: ['users/u1'] }),
      );
      visibility.mockRestore();
      store.close();
    });

    // Each row builds a bad copy from the version in force. The last one ignores that version but
    // holds a well-formed record with n 0, which would show up in the result if the copy were
    // used.
    it.each([
      ['entries that are no records', (version: string) => ({ version, records: [null] })],
      ['no list of records', (version: string) => ({ version, records: 'all' })],
      ['another version', () => ({ version: 'older', records: [{ path: 'users/u1', data: { n: 0 } }] })],
    ])('is passed over for the records when it holds %s', async (_, copy) => {
      const name = freshName();
      const first = quietStore(name);
      await first.doc('users', 'u1').set({ n: 1 });
      await vi.waitFor(async () => expect((await nextStart(name)).kept).toBe(true));
      first.close();
      await storeRecords(name, (store) => {
        // The version sits under key 0 and the copy under key 1, numbers where documents have
        // their paths as keys. Writing from the read's own callback keeps the transaction open
        // until the copy is replaced.
        const version = store.get(0);
        version.onsuccess = () => store.put(copy(version.result as string), 1);
      });

      expect((await nextStart(name)).kept).toBe(false);
      const store = quietStore(name);
      // The value must be the record's n 1; the 0 from the row with another version would mean its
      // copy had been read.
      expect(contents(await store.collection('users').get())).toEqual([['u1', { n: 1 }]]);
      store.close();
    });

    it('holds no record that fails the check', async () => {
      const name = freshName();
      const seeded = quietStore(name);
      await seeded.doc('exercises', 'good').set({ Name: 'Squat' });
      seeded.close();
      await storeRecords(name, (store) => {
        // Written behind the store's back, since `set` would refuse nested arrays before they
        // reached storage.
        store.put({ Name: [[1]] }, 'exercises/nested');
      });
      const store = quietStore(name);
      expect(ids(await store.collection('exercises').get())).toEqual(['good']);
      // `kept: true` tells that these paths come from the copy, so the refused record was not
      // carried into it with the good one.
      await vi.waitFor(async () =>
        expect(await nextStart(name)).toEqual({ kept: true, paths: ['exercises/good'] }),
      );
      store.close();
    });
  });
});
