/*
 * Checks the Firestore adapter and its mapping without any server. The mapping tests compare
 * converted values, errors and queries with what the SDK itself builds. The adapter tests run the
 * shared store contract on a Firestore whose network is disabled, then check how a listener copes
 * with a document that cannot be converted. Each Firestore made here belongs to an app of its own,
 * recorded in `apps` so that the final hook can delete them all.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  arrayRemove as firestoreArrayRemove,
  arrayUnion as firestoreArrayUnion,
  Bytes,
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  doc,
  FieldPath,
  GeoPoint,
  initializeFirestore,
  limit,
  memoryLocalCache,
  orderBy,
  query,
  queryEqual,
  setDoc,
  Timestamp,
  where,
  type FieldValue,
  type FirestoreError,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { arrayRemove, arrayUnion, DocumentStoreError, type QuerySnapshot } from '../document_store';
import { documentStoreContract, freshRoot, ids, recorder, untilLast } from '../document_store_contract';
import { collectionSpec, withLimit, withOrderBy, withWhere } from '../query_spec';
import { firestoreDocumentStore } from './firestore_document_store';
import { fromFirestoreValue, toFirestoreQuery, toFirestoreValue, toStoreError } from './firestore_mapping';

const apps: FirebaseApp[] = [];
let appCount = 0;

function firestore(): Firestore {
  // The counter gives each app a new name (`test-1`, `test-2` and so on). Asking again for a name
  // in use would not give a separate app, and the tests would then share one cache.
  const app = initializeApp({ projectId: 'demo-athlete', apiKey: 'none' }, `test-${++appCount}`);
  apps.push(app);
  return initializeFirestore(app, { localCache: memoryLocalCache() });
}

/** A Firestore with no server at all: everything it answers comes from the device's cache. */
async function offlineFirestore(): Promise<Firestore> {
  const db = firestore();
  // Must come before any other use of `db`: the SDK refuses to change the host once the instance
  // has started.
  connectFirestoreEmulator(db, '127.0.0.1', 9);
  await disableNetwork(db);
  return db;
}

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

describe('Firestore mapping', () => {
  // Months count from 0, so 4 is May. The 250 milliseconds make a conversion that keeps only whole
  // seconds fail.
  const when = new Date(2021, 4, 3, 18, 4, 9, 250);

  it.each<[string, Parameters<typeof toFirestoreValue>[0], unknown]>([
    ['a date becomes a timestamp', when, Timestamp.fromDate(when)],
    [
      'dates inside lists and maps too',
      { a: [when], m: { d: when } },
      { a: [Timestamp.fromDate(when)], m: { d: Timestamp.fromDate(when) } },
    ],
    ['plain values stay', { s: 'x', n: 1.5, b: false, z: null }, { s: 'x', n: 1.5, b: false, z: null }],
  ])('to Firestore: %s', (_name, value, expected) => {
    expect(toFirestoreValue(value)).toEqual(expected);
  });

  it.each<[string, FieldValue, FieldValue]>([
    [
      'arrayUnion',
      toFirestoreValue(arrayUnion('a', when)) as FieldValue,
      firestoreArrayUnion('a', Timestamp.fromDate(when)),
    ],
    ['arrayRemove', toFirestoreValue(arrayRemove(1)) as FieldValue, firestoreArrayRemove(1)],
  ])('to Firestore: %s becomes the SDK sentinel', (_name, mapped, expected) => {
    // The SDK's sentinels are opaque, so they are compared with their own `isEqual`, which also
    // covers the converted date among the elements.
    expect(mapped.isEqual(expected)).toBe(true);
  });

  it('from Firestore: timestamps become dates, at every depth', () => {
    const read = fromFirestoreValue(
      { t: Timestamp.fromDate(when), l: [{ t: Timestamp.fromDate(when) }] },
      'd',
    );
    expect(read).toEqual({ t: when, l: [{ t: when }] });
    expect((read as { t: unknown }).t).toBeInstanceOf(Date);
  });

  it.each([
    ['a geo point', new GeoPoint(1, 2)],
    ['bytes', Bytes.fromUint8Array(new Uint8Array([1]))],
  ])('from Firestore: refuses %s', (_name, value) => {
    // The second argument is the start of the path named in the error: `users/u`, then `.a` for
    // the field and `[0]` for the list item, giving `users/u.a[0]`.
    expect(() => fromFirestoreValue({ a: [value] }, 'users/u')).toThrow(/users\/u\.a\[0\]/);
  });

  // Several SDK codes may share one store code: a missing sign-in counts as a denied permission,
  // and a passed deadline as unavailability. `aborted` has no counterpart and becomes `unknown`.
  it.each<[FirestoreError['code'], DocumentStoreError['code']]>([
    ['not-found', 'not-found'],
    ['permission-denied', 'permission-denied'],
    ['unauthenticated', 'permission-denied'],
    ['unavailable', 'unavailable'],
    ['deadline-exceeded', 'unavailable'],
    ['invalid-argument', 'invalid-argument'],
    ['aborted', 'unknown'],
  ])('maps the error %s to %s', (code, expected) => {
    // shaped as the SDK throws them: a FirebaseError carrying the code
    const mapped = toStoreError(Object.assign(new Error('message'), { name: 'FirebaseError', code }));
    expect([mapped.code, mapped.message]).toEqual([expected, 'message']);
  });

  it('builds the Firestore query with the filters, order and limit asked, names taken literally', () => {
    const db = firestore();
    let spec = withWhere(collectionSpec(['users', 'u', 'RM']), 'group', '==', 'push');
    // The dot is part of the field's name here. Given to `where` as a plain string, `a.b` would
    // mean field `b` inside map `a`, hence the one-segment `FieldPath` in the expected query. The
    // date must also come out as a `Timestamp`.
    spec = withWhere(spec, 'a.b', 'array-contains', when);
    spec = withLimit(withOrderBy(spec, 'date'), 1);
    const expected = query(
      collection(db, 'users', 'u', 'RM'),
      where('group', '==', 'push'),
      where(new FieldPath('a.b'), 'array-contains', Timestamp.fromDate(when)),
      orderBy('date'),
      limit(1),
    );
    // Both queries are only built, never sent, so this Firestore needs no connection setup.
    expect(queryEqual(toFirestoreQuery(db, spec), expected)).toBe(true);
  });
});

describe('Firestore adapter, offline', () => {
  // Holds the promise rather than its result, so an `open` that comes while the first is still
  // waiting gets the same Firestore instead of creating another.
  let shared: Promise<Firestore> | undefined;
  documentStoreContract({
    open: async () => firestoreDocumentStore(await (shared ??= offlineFirestore()), { log: () => undefined }),
    close: () => undefined,
    offline: true,
  });

  it('leaves out and logs a document it cannot read; the others are still listed', async () => {
    const db = await offlineFirestore();
    const log = vi.fn();
    const store = firestoreDocumentStore(db, { log });
    const root = freshRoot();
    // Not awaited, because the SDK settles this promise only once a server has answered, which
    // cannot happen here; the write is in the local cache all the same. Going through the SDK
    // directly puts a `GeoPoint` in the collection, a value the mapping refuses to read.
    void setDoc(doc(db, root, 'odd'), { at: new GeoPoint(1, 2) });
    // This one can be awaited: offline, the adapter's `set` resolves once the device holds the
    // write.
    await store.doc(root, 'good').set({ n: 1 });
    const { seen, stop } = recorder<QuerySnapshot>((next) => store.collection(root).onSnapshot(next));
    await untilLast(seen, (s) => expect(ids(s)).toEqual(['good']));
    // The log must name the document left out, since the listener's snapshot gives no sign of it.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`${root}/odd`), expect.anything());
    stop();
  });
});

// Against a server: firestore_document_store.firebase.test.ts, run by `npm run test:firebase`.

it('a DocumentStoreError passes through the mapping unchanged', () => {
  const error = new DocumentStoreError('not-found', 'x');
  // `toBe` asks for the same object, not an equal copy: an error already mapped keeps its code
  // instead of being mapped a second time.
  expect(toStoreError(error)).toBe(error);
});
