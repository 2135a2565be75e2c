// The behaviour every DocumentStore adapter must show; each adapter's test file runs it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  arrayRemove,
  arrayUnion,
  DocumentStoreError,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
  type Unsubscribe,
} from './document_store';

/**
 * What an adapter's test file hands to `documentStoreContract`: how to open and close its store,
 * and which groups of tests apply. `offline` skips the two tests that need a known-missing
 * document, and leaving out `device` skips the group about what the device keeps.
 */
export interface DocumentStoreSubject {
  /** A store to test; tests write under collection names of their own, so stores may be shared. */
  open(): Promise<DocumentStore>;
  /**
   * Runs after each test and is awaited, so it may be synchronous or return a promise. The reload
   * test also calls it for the second store it opens.
   */
  close(store: DocumentStore): Promise<void> | void;
  /** A cloud cache without its server cannot tell a missing document from one it has not seen yet. */
  offline?: boolean;
  /** What the device keeps, for an adapter whose keeping the tests can watch. */
  device?: {
    /** Another store over what this one has kept on the device, as after a reload. */
    reopen(store: DocumentStore): Promise<DocumentStore>;
    /** From now on the device refuses every write (a page going away, a full disk), until the returned call. */
    refuseWrites(): () => void;
  };
}

/**
 * Shared by every call in this module, so two names made in the same millisecond still differ.
 */
let rootCount = 0;
/** A collection name no other test uses, so the suite can run against a shared server. */
export function freshRoot(): string {
  // The time and the random part keep separate runs apart, and the counter keeps calls within one
  // run apart. `slice(2, 8)` drops the leading "0." of the random number. The name holds only
  // letters and digits, so it is valid as a single path segment.
  rootCount += 1;
  return `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${rootCount}`;
}

/**
 * Collects deliveries in a live array: `seen` goes on growing after this returns, which is what
 * lets `untilLast` poll it. The array exists before `subscribe` is called, so even a delivery made
 * during that call would be recorded.
 */
export function recorder<T>(subscribe: (next: (value: T) => void) => Unsubscribe) {
  const seen: T[] = [];
  const stop = subscribe((value) => seen.push(value));
  return { seen, stop };
}

/**
 * Keeps the order of the snapshot, so comparing with a list of ids checks the ordering as well as
 * the membership.
 */
export const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);
export const contents = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => [d.id, d.data()]);
/**
 * A missing document becomes the text "missing", so one `toEqual` can cover both a document's
 * fields and its absence.
 */
const state = (snapshot: DocumentSnapshot) => (snapshot.exists ? snapshot.data() : 'missing');

/** Waits until the last delivery satisfies the check. */
export async function untilLast<T>(seen: T[], check: (last: T) => void): Promise<void> {
  // Repeats the check every 5 ms until it stops throwing, for at most 3 seconds, then fails with
  // the last error. Only the newest delivery counts, so a store may deliver intermediate states;
  // tests that forbid them compare the whole of `seen` afterwards.
  await vi.waitFor(
    () => {
      // With nothing delivered yet the index below would be -1 and the check would get undefined;
      // this makes the wait go on with a clear reason instead.
      expect(seen.length).toBeGreaterThan(0);
      check(seen[seen.length - 1]);
    },
    { timeout: 3000, interval: 5 },
  );
}

/**
 * Callers pass undefined when nothing failed, and the first expectation then fails the test. A
 * plain `Error` is refused too, even if it carries the right code.
 */
function expectStoreError(error: unknown, code: DocumentStoreError['code']) {
  expect(error).toBeInstanceOf(DocumentStoreError);
  expect((error as DocumentStoreError).code).toBe(code);
}

/**
 * Each call builds a new `Date` in January 2024, local time, so equality between two calls can
 * hold by value only. The 250 milliseconds expose a store that rounds times to whole seconds.
 */
const day = (d: number) => new Date(2024, 0, d, 18, 4, 9, 250);

/**
 * Registers the whole suite for one adapter. Each test gets a newly opened store and its own root
 * collection, so tests need no clean-up of documents and expectations about "the whole collection"
 * hold even on a shared server.
 */
export function documentStoreContract(subject: DocumentStoreSubject): void {
  // Both are assigned before each test but read inside closures. The tables below are built while
  // tests are being registered, when neither has a value yet, so their entries must stay
  // functions.
  let store: DocumentStore;
  let root: string;
  beforeEach(async () => {
    store = await subject.open();
    root = freshRoot();
  });
  afterEach(async () => {
    await subject.close(store);
  });

  describe('paths', () => {
    // Paths are checked when the reference is made, not when it is used: each entry must throw
    // synchronously, without any read or write. The entries cover both ways to a reference, from
    // the store and from another reference, since an adapter may check them in different places.
    it.each<[string, () => unknown]>([
      ['no segment', () => store.collection()],
      ['an empty collection id', () => store.collection('')],
      ['a collection id holding "/"', () => store.collection('users/abc')],
      ['a document path given as a collection', () => store.collection('users', 'abc')],
      ['a collection path given as a document', () => store.doc('users')],
      ['an empty document id', () => store.doc('users', '')],
      ['a document id holding "/"', () => store.doc('users', 'a/b')],
      ['an empty id from a collection', () => store.collection('users').doc('')],
      ['an id holding "/" from a collection', () => store.collection('users').doc('x/y')],
      ['an empty sub-collection id', () => store.doc('users', 'u').collection('')],
      ['a sub-collection id holding "/"', () => store.doc('users', 'u').collection('a/b')],
    ])('refuses %s', (_name, make) => {
      // Stays undefined when `make` does not throw, which `expectStoreError` then reports as a
      // failure.
      let error: unknown;
      try {
        make();
      } catch (e) {
        error = e;
      }
      expectStoreError(error, 'invalid-argument');
    });

    // The same place reached step by step or by a list of segments gets the same form of path:
    // segments joined by "/", with the last one as the id.
    it('names references by their segments', () => {
      const ref = store.doc(root, 'u1').collection('trainings').doc('t1');
      expect([ref.id, ref.path]).toEqual(['t1', `${root}/u1/trainings/t1`]);
      const col = store.collection(root, 'u1', 'trainings');
      expect([col.id, col.path]).toEqual(['trainings', `${root}/u1/trainings`]);
    });
  });

  describe('values', () => {
    // One document with every plain kind of value, including those easily lost on the way: an
    // empty text, null, false, zero, an empty list and an empty map. Dates stand at the top, in a
    // list and two maps deep, so a conversion of top-level fields alone would fail.
    const all: DocumentData = {
      text: 'Squat',
      empty: '',
      int: 8,
      real: 22.5,
      negative: -1,
      yes: true,
      no: false,
      nothing: null,
      date: day(3),
      list: ['a', 1, true, null, day(4), { k: 'v' }],
      none: [],
      map: { nested: { deeper: day(5), n: 0 }, list: [1, 2] },
      emptyMap: {},
    };

    it('reads back every kind of value, dates as Date', async () => {
      await store.doc(root, 'v').set(all);
      const data = (await store.doc(root, 'v').get()).data();
      expect(data).toEqual(all);
      expect(data?.date).toBeInstanceOf(Date);
      expect((data?.map as { nested: { deeper: unknown } }).nested.deeper).toBeInstanceOf(Date);
    });

    // A store that keeps or returns its own objects would let a caller change stored data without
    // a write, and no listener would hear of it. The changes go through each way out: the written
    // object, a document read, a query result and single fields.
    it('hands out copies: changing what was written or read does not change the store', async () => {
      const written = { list: [1], map: { a: 1 }, date: day(1) };
      await store.doc(root, 'c').set(written);
      written.list.push(2);
      written.map.a = 2;
      written.date.setFullYear(2000);
      const read = (await store.doc(root, 'c').get()).data() as typeof written;
      read.list.push(3);
      read.map.a = 3;
      read.date.setFullYear(1999);
      // The root is new for this test, so the first listed document is the one written above.
      const listed = (await store.collection(root).get()).docs[0].data() as typeof written;
      listed.map.a = 4;
      const field = (await store.collection(root).get()).docs[0];
      (field.get('list') as number[]).push(5);
      (field.get('map') as { a: number }).a = 5;
      (field.get('date') as Date).setFullYear(1998);
      // The expected value is built anew because `written` and `read` have both been changed by
      // now.
      expect((await store.doc(root, 'c').get()).data()).toEqual({ list: [1], map: { a: 1 }, date: day(1) });
    });

    it('reads one field as the whole document gives it; a missing field reads as undefined', async () => {
      await store.doc(root, 'f').set({ n: 2, text: 'a', empty: null, list: [1, 'b'], map: { a: day(1) } });
      const snapshot = await store.doc(root, 'f').get();
      const data = snapshot.data() as DocumentData;
      for (const field of ['n', 'text', 'empty', 'list', 'map'])
        expect(snapshot.get(field)).toEqual(data[field]);
      // "toString" is a name every plain object inherits, so a lookup that does not check for own
      // fields would return a function here.
      expect([snapshot.get('absent'), snapshot.get('toString')]).toEqual([undefined, undefined]);
    });

    // The casts get values past the compiler that `DocumentValue` does not allow, since such data
    // can still arrive at run time. An invalid date needs none: its type is right and only its
    // value is wrong.
    it.each<[string, DocumentData]>([
      ['undefined', { a: undefined as unknown as null }],
      ['an array inside an array', { a: [[1]] as unknown as null }],
      ['an invalid date', { a: new Date(NaN) }],
      ['a class instance', { a: new Map() as unknown as null }],
      ['a sentinel inside an array', { a: [arrayUnion(1)] as unknown as null }],
    ])('refuses %s', async (_name, data) => {
      // The refusal has to come as a rejected promise; a synchronous throw from `set` would fail
      // the test. The two handlers turn success into undefined and a rejection into its error, so
      // one check serves both outcomes.
      const error = await store
        .doc(root, 'bad')
        .set(data)
        .then(
          () => undefined,
          (e: unknown) => e,
        );
      expectStoreError(error, 'invalid-argument');
      // A refused write must leave nothing behind, not even an empty document or the valid part of
      // the data.
      expect((await store.collection(root).get()).empty).toBe(true);
    });
  });

  describe('queries', () => {
    // Written in the order e, c, a, d, b, so a store that lists by insertion cannot pass for one
    // that lists by id. Document d has no `n`, `tags` or `at`, which tests the absent fields, and
    // a and c share `n` 3, which tests the ties.
    const seed: Record<string, DocumentData> = {
      e: { name: 'Curl', group: 'pull', n: 2, tags: ['x'] },
      c: { name: 'Row', group: 'pull', n: 3, tags: [], blank: '' },
      a: { name: 'Squat', group: 'legs', n: 3, tags: ['x', 'y'], at: day(3), blank: '', nil: null },
      d: { name: 'Dip', group: 'push' },
      b: { name: 'Bench', group: 'push', n: 1, tags: ['y'], at: day(4) },
    };
    beforeEach(async () => {
      for (const [id, data] of Object.entries(seed)) await store.doc(root, id).set(data);
      // Two decoys in the group "push": one in a sub-collection below a, one in a collection whose
      // name merely starts with the root's. A store that selects by path prefix would return them
      // along with b and d.
      await store.doc(root, 'a', 'sub', 'z').set({ name: 'child', group: 'push' });
      await store.doc(`${root}x`, 'a').set({ name: 'other collection', group: 'push' });
    });

    // Each entry builds a query from the bare collection and lists the ids in the exact order
    // expected. For `orderBy('n')` the values are b 1, e 2, a 3 and c 3: d is left out for want of
    // the field, and a comes before c by id. `limit(2)` on that order then keeps b and e.
    it.each<[string, (q: Query) => Query, string[]]>([
      ['a whole collection in document-id order', (q) => q, ['a', 'b', 'c', 'd', 'e']],
      ['orderBy without the field left out, ties by id', (q) => q.orderBy('n'), ['b', 'e', 'a', 'c']],
      ['orderBy on texts', (q) => q.orderBy('name'), ['b', 'e', 'd', 'c', 'a']],
      ['orderBy on dates', (q) => q.orderBy('at'), ['a', 'b']],
      ['== on a text', (q) => q.where('group', '==', 'push'), ['b', 'd']],
      ['== on a number', (q) => q.where('n', '==', 3), ['a', 'c']],
      ['== on a date', (q) => q.where('at', '==', day(3)), ['a']],
      ['== does not mix a text and a number', (q) => q.where('n', '==', '3'), []],
      ['two filters', (q) => q.where('group', '==', 'pull').where('n', '==', 3), ['c']],
      ['array-contains', (q) => q.where('tags', 'array-contains', 'x'), ['a', 'e']],
      ['a filter with orderBy', (q) => q.where('group', '==', 'pull').orderBy('n'), ['e', 'c']],
      ['limit on an ordered query', (q) => q.orderBy('n').limit(2), ['b', 'e']],
      ['limit of one', (q) => q.limit(1), ['a']],
      ['== on the empty text matches nothing', (q) => q.where('blank', '==', ''), []],
      ['== on null matches nothing', (q) => q.where('nil', '==', null), []],
      [
        '== on a missing value matches nothing',
        (q) => q.where('group', '==', undefined as unknown as null),
        [],
      ],
    ])('%s', async (_name, build, expected) => {
      // The same query is asked once and listened to, because an adapter may answer the two by
      // different code and both must agree.
      const query = build(store.collection(root));
      expect(ids(await query.get())).toEqual(expected);
      const { seen, stop } = recorder<QuerySnapshot>((next) => query.onSnapshot(next));
      await untilLast(seen, (last) => expect(ids(last)).toEqual(expected));
      stop();
    });

    it('reads a sub-collection apart from its parent', async () => {
      expect(contents(await store.collection(root, 'a', 'sub').get())).toEqual([
        ['z', { name: 'child', group: 'push' }],
      ]);
    });

    // Query building refuses bad arguments at once, before `get` or `onSnapshot` is called, so the
    // mistake shows where the query is written.
    it.each<[string, () => unknown]>([
      ['a limit of zero', () => store.collection(root).limit(0)],
      ['a fractional limit', () => store.collection(root).limit(1.5)],
      ['an empty field name', () => store.collection(root).where('', '==', 'a')],
      ['an unknown operator', () => store.collection(root).where('a', '>' as '==', 1)],
    ])('refuses %s', (_name, make) => {
      expect(make).toThrow(DocumentStoreError);
    });
  });

  describe('writes', () => {
    // The starting document of each write below. The list holds 1 twice on purpose, to show what
    // the sentinels do with duplicates already stored.
    const before = { name: 'A', m: { x: 1, y: 2 }, list: [1, 2, 1], when: day(1) };

    // Each entry gives one write and the full document expected after it, so fields that should
    // stay are checked too. `arrayUnion(2, 3, 3)` on [1, 2, 1] skips the 2, adds 3 once and leaves
    // the old duplicate, giving [1, 2, 1, 3]. `arrayRemove(1, 5)` takes out both ones and ignores
    // the absent 5, giving [2].
    it.each<[string, (ref: ReturnType<DocumentStore['doc']>) => Promise<void>, DocumentData | 'missing']>([
      ['set replaces the document', (r) => r.set({ name: 'B' }), { name: 'B' }],
      [
        'set with merge writes only the given fields, maps field by field',
        (r) => r.set({ m: { y: 3, z: 4 }, k: true }, { merge: true }),
        { ...before, m: { x: 1, y: 3, z: 4 }, k: true },
      ],
      [
        'update replaces the given top-level fields whole',
        (r) => r.update({ m: { z: 4 }, k: null, when: day(2) }),
        { ...before, m: { z: 4 }, k: null, when: day(2) },
      ],
      [
        'arrayUnion appends only values not present',
        (r) => r.update({ list: arrayUnion(2, 3, 3) }),
        { ...before, list: [1, 2, 1, 3] },
      ],
      [
        'arrayRemove removes every equal value',
        (r) => r.update({ list: arrayRemove(1, 5) }),
        { ...before, list: [2] },
      ],
      [
        'a sentinel on a missing field starts a list',
        (r) => r.set({ tags: arrayUnion('a'), gone: arrayRemove('b') }, { merge: true }),
        { ...before, tags: ['a'], gone: [] },
      ],
      ['delete removes the document', (r) => r.delete(), 'missing'],
    ])('%s', async (_name, write, expected) => {
      const ref = store.doc(root, 'w');
      await ref.set(before);
      await write(ref);
      expect(state(await ref.get())).toEqual(expected);
    });

    // The map added has its keys in the other order and a new `Date` object, so neither identity
    // nor comparing serialised text in key order would find it equal. The union must therefore
    // change nothing, and the removal must find the first element.
    it('sentinels compare maps and dates by value', async () => {
      const ref = store.doc(root, 'w');
      await ref.set({ list: [{ a: 1, b: [day(1)] }, { a: 2 }] });
      await ref.update({ list: arrayUnion({ b: [day(1)], a: 1 }) });
      expect(state(await ref.get())).toEqual({ list: [{ a: 1, b: [day(1)] }, { a: 2 }] });
      await ref.update({ list: arrayRemove({ a: 1, b: [day(1)] }) });
      expect(state(await ref.get())).toEqual({ list: [{ a: 2 }] });
    });

    it.skipIf(subject.offline)(
      'a missing document reads as missing; update fails with not-found',
      async () => {
        const ref = store.doc(root, 'nobody');
        const snapshot = await ref.get();
        expect([snapshot.id, snapshot.exists, snapshot.data()]).toEqual(['nobody', false, undefined]);
        const error = await ref.update({ a: 1 }).then(
          () => undefined,
          (e: unknown) => e,
        );
        expectStoreError(error, 'not-found');
        expect((await ref.get()).exists).toBe(false);
        // Deleting is idempotent: unlike an update, it succeeds when there is no document.
        await expect(ref.delete()).resolves.toBeUndefined();
      },
    );

    // The two adds run at the same time, so ids may not depend on one write finishing before the
    // next. `doc()` without an id must give the same form of id without writing anything.
    it('add stores the data under a new id made on the device', async () => {
      const col = store.collection(root);
      const [r1, r2] = await Promise.all([col.add({ n: 1 }), col.add({ n: 2 })]);
      expect(r1.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(r1.id).not.toBe(r2.id);
      expect(col.doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(state(await r2.get())).toEqual({ n: 2 });
      expect(r1.path).toBe(`${root}/${r1.id}`);
    });

    // Writes of a batch apply in the order they were added, and later ones see earlier ones: b
    // goes from n 1 to n 2 by the update, then the merge adds m 3 and keeps both `n` and `keep`.
    it('a batch applies all its writes', async () => {
      await store.doc(root, 'b').set({ n: 1, keep: true });
      await store.doc(root, 'c').set({ n: 1 });
      await store
        .batch()
        .set(store.doc(root, 'a'), { n: 1 })
        .update(store.doc(root, 'b'), { n: 2 })
        .delete(store.doc(root, 'c'))
        .set(store.doc(root, 'b'), { m: 3 }, { merge: true })
        .commit();
      expect(contents(await store.collection(root).get())).toEqual([
        ['a', { n: 1 }],
        ['b', { n: 2, keep: true, m: 3 }],
      ]);
    });

    // The valid `set` comes first, so a store that applies writes one by one would already have
    // stored a when the update fails. Building the batch must succeed; the failure belongs to
    // `commit`.
    it.skipIf(subject.offline)('a batch holding an update of a missing document writes nothing', async () => {
      const batch = store
        .batch()
        .set(store.doc(root, 'a'), { n: 1 })
        .update(store.doc(root, 'nobody'), { n: 2 });
      const error = await batch.commit().then(
        () => undefined,
        (e: unknown) => e,
      );
      expectStoreError(error, 'not-found');
      expect((await store.collection(root).get()).empty).toBe(true);
    });
  });

  describe('listeners', () => {
    it('a query listener gets the current list at once, then a fresh one after every change', async () => {
      await store.doc(root, 'a').set({ n: 1 });
      // True only while `onSnapshot` is running. A delivery inside that call trips the expectation
      // before `next` records it, so callers can rely on having the unsubscribe function before
      // the first snapshot comes.
      let insideCall = false;
      const { seen, stop } = recorder<QuerySnapshot>((next) => {
        insideCall = true;
        const unsubscribe = store.collection(root).onSnapshot((s) => {
          expect(insideCall).toBe(false);
          next(s);
        });
        insideCall = false;
        return unsubscribe;
      });
      await untilLast(seen, (s) => expect(contents(s)).toEqual([['a', { n: 1 }]]));

      // The steps build on each other: each expected list is the whole collection after that write
      // and all those before it. The batch step expects c alone, with b already gone.
      const steps: Array<[() => Promise<unknown>, unknown[]]> = [
        [
          () => store.doc(root, 'b').set({ n: 2 }),
          [
            ['a', { n: 1 }],
            ['b', { n: 2 }],
          ],
        ],
        [
          () => store.doc(root, 'a').set({ m: 1 }, { merge: true }),
          [
            ['a', { n: 1, m: 1 }],
            ['b', { n: 2 }],
          ],
        ],
        [
          () => store.doc(root, 'b').update({ n: 3 }),
          [
            ['a', { n: 1, m: 1 }],
            ['b', { n: 3 }],
          ],
        ],
        [() => store.doc(root, 'a').delete(), [['b', { n: 3 }]]],
        [
          () => store.batch().set(store.doc(root, 'c'), { n: 4 }).delete(store.doc(root, 'b')).commit(),
          [['c', { n: 4 }]],
        ],
        [() => store.doc(root, 'c').update({ tags: arrayUnion('x') }), [['c', { n: 4, tags: ['x'] }]]],
      ];
      // The next write waits until the last one has been delivered, so a store that joins quick
      // changes into one delivery cannot hide a missed step.
      for (const [write, expected] of steps) {
        await write();
        await untilLast(seen, (s) => expect(contents(s)).toEqual(expected));
      }
      // A `Set` compares arrays by identity, so this fails if a store changes and redelivers one
      // list, which a consumer comparing references would take for no change.
      const lists = seen.map((s) => s.docs);
      expect(new Set(lists).size).toBe(lists.length);
      stop();
    });

    // Listening to a document that does not exist is no error: the first delivery says it is
    // missing, and the same subscription goes on through its creation and its deletion.
    it('a document listener follows the document through its life', async () => {
      const ref = store.doc(root, 'u');
      const { seen, stop } = recorder<DocumentSnapshot>((next) => ref.onSnapshot(next));
      await untilLast(seen, (s) => expect([s.id, s.exists]).toEqual(['u', false]));
      const steps: Array<[() => Promise<void>, unknown]> = [
        [() => ref.set({ email: 'a@b.c' }), { email: 'a@b.c' }],
        [() => ref.set({ fcmToken: 't' }, { merge: true }), { email: 'a@b.c', fcmToken: 't' }],
        [() => ref.update({ coachID: null }), { email: 'a@b.c', fcmToken: 't', coachID: null }],
        [() => ref.delete(), 'missing'],
      ];
      for (const [write, expected] of steps) {
        await write();
        await untilLast(seen, (s) => expect(state(s)).toEqual(expected));
      }
      stop();
    });

    it('after unsubscribing nothing more is delivered', async () => {
      const { seen, stop } = recorder<QuerySnapshot>((next) => store.collection(root).onSnapshot(next));
      await untilLast(seen, (s) => expect(s.empty).toBe(true));
      stop();
      const count = seen.length;
      await store.doc(root, 'a').set({ n: 1 });
      // The absence of a delivery gives no signal to wait for, so a stray one gets 50 ms to arrive
      // before the count is compared.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toHaveLength(count);
    });

    it('a listener that throws does not stop the others', async () => {
      // Subscribed before the recorder, so a store that calls its listeners in order of
      // subscription meets the throw first and must still reach the second one.
      const failing = store.collection(root).onSnapshot(() => {
        throw new Error('listener failure');
      });
      const { seen, stop } = recorder<QuerySnapshot>((next) => store.collection(root).onSnapshot(next));
      await store.doc(root, 'a').set({ n: 1 });
      await untilLast(seen, (s) => expect(ids(s)).toEqual(['a']));
      failing();
      stop();
    });

    it('an == listener on an empty value delivers an empty list', async () => {
      // The document's field really equals the filter value, so a store that merely compared the
      // two would deliver it.
      await store.doc(root, 'a').set({ email: '' });
      const { seen, stop } = recorder<QuerySnapshot>((next) =>
        store.collection(root).where('email', '==', '').onSnapshot(next),
      );
      await untilLast(seen, (s) => expect(s.empty).toBe(true));
      stop();
    });
  });

  describe.skipIf(!subject.device)('what listeners are shown is kept', () => {
    // The assertion does nothing at run time: without a device this is just undefined, and only
    // the tests, which are then skipped, read its members.
    const device = subject.device!;

    it('a listener opened just after a write starts from that write, not from what it replaces', async () => {
      // Deliberately not awaited: the listener below opens while the write is still under way.
      void store.doc(root, 'a').set({ n: 1 });
      const { seen, stop } = recorder<QuerySnapshot>((next) => store.collection(root).onSnapshot(next));
      await untilLast(seen, (s) => expect(ids(s)).toEqual(['a']));
      // The whole history is compared, not just the last delivery: an empty list shown first would
      // mean the listener started from the state before the write.
      expect(seen.map(ids)).toEqual([['a']]);
      stop();
    });

    it('a listener is shown a write only once the device keeps it', async () => {
      await store.doc(root, 'a').set({ n: 1 });
      // The page goes away as soon as the screen could show the write.
      let restore: (() => void) | undefined;
      // The listener itself cuts off the device at the first delivery holding both documents.
      // Anything the store had shown but not yet kept would be refused from then on and be absent
      // after the reload. With `??=` the refusal starts once, and its restoring function is never
      // overwritten.
      const { seen, stop } = recorder<QuerySnapshot>((next) =>
        store.collection(root).onSnapshot((s) => {
          next(s);
          if (s.size === 2) restore ??= device.refuseWrites();
        }),
      );
      await untilLast(seen, (s) => expect(ids(s)).toEqual(['a']));
      let reopened: DocumentStore | undefined;
      try {
        // One batch changes a and creates b, so the size of 2 that triggers the refusal marks a
        // delivery that should carry both changes.
        await store
          .batch()
          .update(store.doc(root, 'a'), { n: 2 })
          .set(store.doc(root, 'b'), { n: 3 })
          .commit();
        await untilLast(seen, (s) => expect(ids(s)).toEqual(['a', 'b']));
      } finally {
        // Writing must work again before the store is reopened and closed; `restore` is still
        // undefined if the second document was never shown.
        restore?.();
      }
      try {
        reopened = await device.reopen(store);
        // Reads through a second store, so the first one's memory cannot supply the answer: both
        // values must come from what the device kept.
        expect(contents(await reopened.collection(root).get())).toEqual([
          ['a', { n: 2 }],
          ['b', { n: 3 }],
        ]);
      } finally {
        stop();
        // `afterEach` closes only `store`, so the second one is closed here, even when the
        // comparison above fails.
        if (reopened) await subject.close(reopened);
      }
    });

    it('a write the device refuses is never delivered, and reads asked meanwhile show what is kept', async () => {
      const ref = store.doc(root, 'a');
      await ref.set({ n: 1 });
      const doc = recorder<DocumentSnapshot>((next) => ref.onSnapshot(next));
      const list = recorder<QuerySnapshot>((next) => store.collection(root).onSnapshot(next));
      await untilLast(doc.seen, (s) => expect(state(s)).toEqual({ n: 1 }));
      await untilLast(list.seen, (s) => expect(ids(s)).toEqual(['a']));

      const restore = device.refuseWrites();
      try {
        // The writes are started together and not awaited, so they are still pending when the
        // reads below are asked. They cover an update, a set, a batch and a delete, each of which
        // must fail by itself.
        const refused = [
          ref.update({ n: 2 }),
          store.doc(root, 'b').set({ n: 3 }),
          store.batch().delete(ref).set(store.doc(root, 'c'), { n: 4 }).commit(),
          ref.delete(),
        ];
        // Asked before any refusal has been waited for: a store that applies writes in memory
        // first would show n 2, or no a at all, instead of the kept n 1.
        const read = Promise.all([ref.get(), store.collection(root).get()]);
        for (const write of refused) {
          const error = await write.then(
            () => undefined,
            (e: unknown) => e,
          );
          // Only the class is checked here; the contract leaves the code of a device's refusal to
          // the adapter.
          expect(error).toBeInstanceOf(DocumentStoreError);
        }
        const [one, all] = await read;
        expect([state(one), ids(all)]).toEqual([{ n: 1 }, ['a']]);
      } finally {
        // Without this the write of d below would be refused as well.
        restore();
      }
      // A kept write after them is delivered, so any delivery of the refused ones would be in by now.
      await store.doc(root, 'd').set({ n: 5 });
      await untilLast(list.seen, (s) => expect(ids(s)).toEqual(['a', 'd']));
      // The exact histories show that no refused write appeared even for a moment and was then
      // taken back. The list has two deliveries, before and after d; the document listener has
      // one, since writing d does not touch a.
      expect(list.seen.map(ids)).toEqual([['a'], ['a', 'd']]);
      expect(doc.seen.map(state)).toEqual([{ n: 1 }]);
      doc.stop();
      list.stop();
    });
  });
}
