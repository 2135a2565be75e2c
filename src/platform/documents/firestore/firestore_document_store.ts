import type { FirebaseApp } from 'firebase/app';
import {
  collection as firestoreCollection,
  deleteDoc,
  doc as firestoreDoc,
  FieldPath,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getFirestore,
  initializeFirestore,
  onSnapshot as firestoreOnSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  setDoc,
  updateDoc,
  writeBatch,
  type DocumentReference as FirestoreReference,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import {
  checkCollectionPath,
  checkDocumentPath,
  DocumentStoreError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
  type LateWriteRefusal,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../document_store';
import { checkData, cloneData, fieldCopy, type PlainData } from '../document_values';
import {
  collectionSpec,
  matchesNothing,
  withLimit,
  withOrderBy,
  withWhere,
  type QuerySpec,
} from '../query_spec';
import {
  fromFirestoreData,
  toFirestoreData,
  toFirestoreQuery,
  toFirestoreValue,
  toStoreError,
} from './firestore_mapping';

export interface FirestoreDocumentStoreOptions {
  /** Where failures nobody waits for are logged; console.error by default. */
  log?: (message: string, error?: unknown) => void;
  /** Told of a write that counted as done offline and that the server refused afterwards. */
  onLateRefusal?: (refusal: LateWriteRefusal) => void;
}

type Log = (message: string, error?: unknown) => void;
type RefusalListener = (refusal: LateWriteRefusal) => void;

/**
 * Data stays in the port's form here; Adapter.send converts it when the write's turn in the queue
 * comes.
 */
type PendingWrite =
  | { kind: 'set'; ref: FirestoreReference; data: DocumentData; merge: boolean }
  | { kind: 'update'; ref: FirestoreReference; data: DocumentData }
  | { kind: 'delete'; ref: FirestoreReference };

/** How long a write may wait for the server's answer before the SDK is asked whether it is offline. */
const unansweredMs = 1_000;
const askAgainMs = 5_000;

/** Per Firestore instance: whether it last showed itself offline, so the next write asks at once. */
const lastSeenOffline = new WeakMap<Firestore, boolean>();

function seenOffline(db: Firestore): boolean {
  return lastSeenOffline.get(db) === true || globalThis.navigator?.onLine === false;
}

/** Whether the document exists, from the device's cache or else the server; undefined when offline. */
async function knownToExist(ref: FirestoreReference): Promise<boolean | undefined> {
  // The cache may also hold the knowledge that a document is missing, which gives false here; only
  // a document the cache knows nothing about rejects and moves on to the server.
  try {
    return (await getDocFromCache(ref)).exists();
  } catch {
    // not in the cache
  }
  try {
    return (await getDocFromServer(ref)).exists();
  } catch {
    // Undefined is not the same as false: checkUpdates refuses an update only on a definite false,
    // so an offline update to an unknown document is still sent.
    return undefined;
  }
}

/**
 * Flattens the fields into alternating paths and values for the SDK's variadic update. With { a:
 * 1, 'b.c': 2 } it gives FieldPath('a'), 1, FieldPath('b.c'), 2, so the dotted key names one
 * field; passed as a plain object key it would mean field c inside map b. Empty data gives
 * undefined, because that form needs at least one pair.
 */
function updateArgs(data: DocumentData): [FieldPath, unknown, ...unknown[]] | undefined {
  const args: unknown[] = [];
  for (const [key, value] of Object.entries(data)) args.push(new FieldPath(key), toFirestoreValue(value));
  return args.length === 0 ? undefined : (args as [FieldPath, unknown, ...unknown[]]);
}

class Snapshot implements DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly fields: PlainData | undefined,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  get exists(): boolean {
    return this.fields !== undefined;
  }
  data(): DocumentData | undefined {
    return this.fields && (cloneData(this.fields) as DocumentData);
  }
  get(field: string): DocumentValue | undefined {
    return fieldCopy(this.fields, field) as DocumentValue | undefined;
  }
}

class Adapter {
  /** Writes are issued to the SDK one after another, in the order they were asked. */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly db: Firestore,
    readonly log: Log,
    readonly onLateRefusal: RefusalListener | undefined,
    readonly store: DocumentStore,
  ) {}

  ref(segments: readonly string[]): FirestoreReference {
    const [first, ...rest] = segments;
    return firestoreDoc(this.db, first, ...rest);
  }

  wrap(ref: FirestoreReference): DocumentReference {
    // Firestore paths are relative to the database root and ids hold no slash, so splitting
    // "users/a" gives back the segments ["users", "a"].
    return new FirestoreDocument(this, ref.path.split('/'));
  }

  /** Maps a document; an unreadable one is logged and given as undefined. */
  read(snapshot: FirestoreSnapshot): PlainData | undefined | 'unreadable' {
    // There are three outcomes: undefined for a missing document, the string 'unreadable' for one
    // whose mapping throws, and otherwise its fields. Callers must test for the string before
    // using the result as data.
    if (!snapshot.exists()) return undefined;
    try {
      return fromFirestoreData(snapshot.data(), snapshot.ref.path);
    } catch (error) {
      this.log(`Firestore: left out unreadable document "${snapshot.ref.path}"`, error);
      return 'unreadable';
    }
  }

  querySnapshot(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
    const docs: QueryDocumentSnapshot[] = [];
    for (const d of snapshot.docs) {
      const fields = this.read(d);
      // An empty document passes this test, since {} is truthy. Unreadable ones are dropped, so
      // size counts what is delivered: a query that matches 10 documents with one unreadable
      // reports 9.
      if (fields && fields !== 'unreadable')
        docs.push(new Snapshot(this.wrap(d.ref), fields) as QueryDocumentSnapshot);
    }
    return { docs, size: docs.length, empty: docs.length === 0 };
  }

  /** Reads wait for the writes asked before them, so they see them. */
  async settled(): Promise<void> {
    // The tail never rejects, so an earlier failed write cannot fail a read. It settles once
    // writes are issued, not when the server confirms them, which is enough because the SDK
    // overlays its pending writes on what it reads.
    await this.tail;
  }

  guard<T>(next: (value: T) => void): (value: T) => void {
    // Catches what the callback throws synchronously, so that a faulty listener is logged and the
    // exception does not travel into the SDK.
    return (value) => {
      try {
        next(value);
      } catch (error) {
        this.log('Firestore: a listener failed', error);
      }
    };
  }

  listenerError(error: ((error: Error) => void) | undefined): (e: unknown) => void {
    return (e) => {
      const mapped = toStoreError(e);
      if (error) error(mapped);
      else this.log('Firestore: a listener ended with an error', mapped);
    };
  }

  /**
   * Issues writes, in the order asked. Online, the write counts once the server has acknowledged it, and
   * a refusal rejects. Offline the server may not answer for days: the write counts once the device's
   * cache holds it, as the SDK sends it when the connection returns, and a refusal that comes then is
   * reported as a late refusal, so the athlete learns that what showed as stored is gone.
   */
  write(writes: readonly PendingWrite[]): Promise<void> {
    const issued = this.tail.then(async () => {
      if (writes.length === 0) return undefined;
      await this.checkUpdates(writes);
      const acknowledged = this.send(writes);
      // Handled below, once this step has returned; a refusal can come before that.
      acknowledged.catch(() => undefined);
      // A cache read runs in the SDK's queue after the write, so once it answers the device holds it.
      const cached = getDocFromCache(writes[0].ref).then(
        () => undefined,
        () => undefined,
      );
      return { acknowledged, cached };
    });
    this.tail = issued.catch(() => undefined);
    return issued.then(
      (sent) => sent && this.counted(writes[0].ref, sent.acknowledged, sent.cached),
      (error: unknown) => {
        throw toStoreError(error);
      },
    );
  }

  private counted(
    ref: FirestoreReference,
    acknowledged: Promise<void>,
    cached: Promise<void>,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let done = false;
      let stopWatching = () => {};
      const count = () => {
        if (done) return;
        done = true;
        stopWatching();
        resolve();
      };
      acknowledged.then(
        () => {
          lastSeenOffline.set(this.db, false);
          count();
        },
        (error: unknown) => {
          stopWatching();
          const refused = toStoreError(error);
          if (!done) {
            done = true;
            reject(refused);
            return;
          }
          this.log(`Firestore refused a write to "${ref.path}" after it was kept offline`, refused);
          this.onLateRefusal?.({ path: ref.path, error: refused });
        },
      );
      void cached.then(() => {
        if (!done) stopWatching = this.whenOffline(ref, count);
      });
    });
  }

  /**
   * Calls `offline` once the SDK counts itself cut off from the server. The SDK tells that to nobody,
   * but a read from the server shows it: while offline the SDK refuses it at once as unavailable. Only
   * a write still unanswered after a moment is asked about (at once while the SDK was last seen offline),
   * so a connected device pays no extra read; one whose answer still does not come is asked about
   * again, in case the connection dropped meanwhile.
   * Gives the function that stops watching.
   */
  private whenOffline(ref: FirestoreReference, offline: () => void): () => void {
    let watching = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const askAfter = (ms: number) => {
      timer = setTimeout(() => {
        getDocFromServer(ref).then(
          () => {
            lastSeenOffline.set(this.db, false);
            if (watching) askAfter(askAgainMs);
          },
          (error: unknown) => {
            const code = (error as { code?: unknown } | null)?.code;
            if (code === 'unavailable') lastSeenOffline.set(this.db, true);
            if (!watching) return;
            if (code === 'unavailable') offline();
            // The rules keep the document from this user, but the server answered. Anything else (the
            // instance ended) leaves the write to its own answer.
            else if (code === 'permission-denied') askAfter(askAgainMs);
          },
        );
      }, ms);
    };
    askAfter(seenOffline(this.db) ? 0 : unansweredMs);
    return () => {
      watching = false;
      clearTimeout(timer);
    };
  }

  /**
   * Finds updates to missing documents before anything is sent, so the caller gets not-found even
   * though the server's answer is not awaited. The map tracks what earlier writes of the same
   * batch do to each path: set then update passes without a lookup, while delete then update fails
   * even if the document is stored now.
   */
  private async checkUpdates(writes: readonly PendingWrite[]): Promise<void> {
    const written = new Map<string, boolean>();
    for (const w of writes) {
      if (w.kind === 'update') {
        const exists = written.has(w.ref.path) ? written.get(w.ref.path) : await knownToExist(w.ref);
        if (exists === false)
          throw new DocumentStoreError('not-found', `No document to update at "${w.ref.path}"`);
      }
      if (w.kind === 'set') written.set(w.ref.path, true);
      if (w.kind === 'delete') written.set(w.ref.path, false);
    }
  }

  private send(writes: readonly PendingWrite[]): Promise<void> {
    // A lone write uses the direct SDK call; several go into one batch, which Firestore applies as
    // a whole or not at all.
    if (writes.length === 1) {
      const w = writes[0];
      if (w.kind === 'delete') return deleteDoc(w.ref);
      if (w.kind === 'set') return setDoc(w.ref, toFirestoreData(w.data), { merge: w.merge });
      const args = updateArgs(w.data);
      return args ? updateDoc(w.ref, ...args) : updateDoc(w.ref, {});
    }
    const batch = writeBatch(this.db);
    for (const w of writes) {
      if (w.kind === 'delete') batch.delete(w.ref);
      else if (w.kind === 'set') batch.set(w.ref, toFirestoreData(w.data), { merge: w.merge });
      else {
        const args = updateArgs(w.data);
        if (args) batch.update(w.ref, ...args);
        else batch.update(w.ref, {});
      }
    }
    return batch.commit();
  }
}

class FirestoreQueryImpl implements Query {
  constructor(
    protected readonly adapter: Adapter,
    readonly spec: QuerySpec,
  ) {}

  /**
   * Each refinement builds a new query and leaves this one unchanged, so a base query can be kept
   * and refined in several ways.
   */
  where(field: string, op: WhereOp, value: DocumentValue): Query {
    return new FirestoreQueryImpl(this.adapter, withWhere(this.spec, field, op, value));
  }
  orderBy(field: string): Query {
    return new FirestoreQueryImpl(this.adapter, withOrderBy(this.spec, field));
  }
  limit(n: number): Query {
    return new FirestoreQueryImpl(this.adapter, withLimit(this.spec, n));
  }

  async get(): Promise<QuerySnapshot> {
    // Answered without contacting Firestore, and without waiting for the write queue, as no write
    // could change the result.
    if (matchesNothing(this.spec)) return { docs: [], size: 0, empty: true };
    await this.adapter.settled();
    try {
      return this.adapter.querySnapshot(await getDocs(toFirestoreQuery(this.adapter.db, this.spec)));
    } catch (error) {
      throw toStoreError(error);
    }
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    const deliver = this.adapter.guard(next);
    if (matchesNothing(this.spec)) {
      let active = true;
      // Delivery is put off to a microtask so the caller holds its unsubscribe function before
      // next runs. Unsubscribing in the meantime clears active and nothing is delivered.
      queueMicrotask(() => active && deliver({ docs: [], size: 0, empty: true }));
      return () => {
        active = false;
      };
    }
    return firestoreOnSnapshot(toFirestoreQuery(this.adapter.db, this.spec), {
      next: (snapshot) => deliver(this.adapter.querySnapshot(snapshot)),
      error: this.adapter.listenerError(error),
    });
  }
}

class FirestoreCollection extends FirestoreQueryImpl implements CollectionReference {
  get id(): string {
    return this.spec.collection[this.spec.collection.length - 1];
  }
  get path(): string {
    return this.spec.collection.join('/');
  }
  doc(id?: string): DocumentReference {
    // Only a missing id is generated; any given one, even an empty string, goes on to the path
    // check in FirestoreDocument.
    if (id === undefined) {
      const [first, ...rest] = this.spec.collection;
      // The SDK makes the id on the device, so the document can be written offline at once.
      id = firestoreDoc(firestoreCollection(this.adapter.db, first, ...rest)).id;
    }
    return new FirestoreDocument(this.adapter, [...this.spec.collection, id]);
  }
  async add(data: DocumentData): Promise<DocumentReference> {
    // The reference is made first, so its id is fixed before the write, and it is returned once
    // the device has accepted the data.
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class FirestoreDocument implements DocumentReference {
  readonly ref: FirestoreReference;
  constructor(
    readonly adapter: Adapter,
    readonly segments: readonly string[],
  ) {
    // The path is checked before the SDK is asked to build a reference from it.
    checkDocumentPath(segments);
    this.ref = adapter.ref(segments);
  }
  get id(): string {
    return this.ref.id;
  }
  get path(): string {
    return this.ref.path;
  }
  collection(id: string): CollectionReference {
    // Goes through the store so that the longer path gets the same check as a top-level
    // collection.
    return this.adapter.store.collection(...this.segments, id);
  }
  async get(): Promise<DocumentSnapshot> {
    await this.adapter.settled();
    let snapshot: FirestoreSnapshot;
    try {
      snapshot = await getDoc(this.ref);
    } catch (error) {
      // Offline, the SDK refuses a document it has not got; the cache may still know it is gone.
      const cached = await getDocFromCache(this.ref).catch(() => undefined);
      // When the cache cannot answer either, the first error is reported, as it tells why the
      // normal read failed. A cached snapshot of a deleted document leads to a result whose exists
      // is false.
      if (!cached) throw toStoreError(error);
      snapshot = cached;
    }
    const fields = this.adapter.read(snapshot);
    // A single read has to answer for its one document, so it fails here, whereas a query leaves
    // the document out.
    if (fields === 'unreadable') {
      throw new DocumentStoreError('unknown', `The document "${this.path}" cannot be read`);
    }
    return new Snapshot(this, fields);
  }
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): Unsubscribe {
    const deliver = this.adapter.guard(next);
    return firestoreOnSnapshot(this.ref, {
      next: (snapshot) => {
        const fields = this.adapter.read(snapshot);
        // A change that makes the document unreadable is logged by read but not delivered, so the
        // listener keeps its last value. A missing document is delivered, with exists false.
        if (fields !== 'unreadable') deliver(new Snapshot(this, fields));
      },
      error: this.adapter.listenerError(error),
    });
  }
  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    // Inside an async method, a failed check reaches the caller as a rejection, and the data never
    // enters the queue.
    checkData(data, this.path);
    return this.adapter.write([{ kind: 'set', ref: this.ref, data, merge: options?.merge === true }]);
  }
  async update(data: DocumentData): Promise<void> {
    checkData(data, this.path);
    return this.adapter.write([{ kind: 'update', ref: this.ref, data }]);
  }
  async delete(): Promise<void> {
    return this.adapter.write([{ kind: 'delete', ref: this.ref }]);
  }
}

class FirestoreBatch implements WriteBatch {
  private readonly writes: PendingWrite[] = [];
  private committed = false;
  constructor(private readonly adapter: Adapter) {}

  private target(ref: DocumentReference): FirestoreReference {
    // A batch is closed by its commit: writes added later would otherwise be dropped or slip into
    // a list already queued.
    if (this.committed) throw new DocumentStoreError('invalid-argument', 'This batch was already committed');
    // Only this adapter's own documents carry an SDK reference bound to the same Firestore
    // instance, which a batch needs.
    if (!(ref instanceof FirestoreDocument) || ref.adapter !== this.adapter) {
      throw new DocumentStoreError('invalid-argument', 'The reference belongs to another document store');
    }
    return ref.ref;
  }
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    const target = this.target(ref);
    checkData(data, ref.path);
    this.writes.push({ kind: 'set', ref: target, data, merge: options?.merge === true });
    return this;
  }
  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    const target = this.target(ref);
    checkData(data, ref.path);
    this.writes.push({ kind: 'update', ref: target, data });
    return this;
  }
  delete(ref: DocumentReference): WriteBatch {
    this.writes.push({ kind: 'delete', ref: this.target(ref) });
    return this;
  }
  async commit(): Promise<void> {
    if (this.committed) throw new DocumentStoreError('invalid-argument', 'This batch was already committed');
    // Set before the write starts, so a second commit is refused while the first is running and
    // also after it has failed.
    this.committed = true;
    return this.adapter.write(this.writes);
  }
}

class FirestoreStore implements DocumentStore {
  private readonly adapter: Adapter;
  constructor(db: Firestore, log: Log, onLateRefusal: RefusalListener | undefined) {
    this.adapter = new Adapter(db, log, onLateRefusal, this);
  }
  collection(...segments: string[]): CollectionReference {
    checkCollectionPath(segments);
    return new FirestoreCollection(this.adapter, collectionSpec([...segments]));
  }
  doc(...segments: string[]): DocumentReference {
    return new FirestoreDocument(this.adapter, [...segments]);
  }
  batch(): WriteBatch {
    return new FirestoreBatch(this.adapter);
  }
}

/** The port over an existing Firestore instance (tests give one bound to an emulator). */
export function firestoreDocumentStore(
  db: Firestore,
  options: FirestoreDocumentStoreOptions = {},
): DocumentStore {
  const log = options.log ?? ((message: string, error?: unknown) => console.error(message, error));
  return new FirestoreStore(db, log, options.onLateRefusal) satisfies DocumentStore;
}

/**
 * The port over the app's Cloud Firestore, with its cache kept on the device (and shared by open tabs)
 * so that writes made offline survive a reload.
 */
export function createFirestoreDocumentStore(
  app: FirebaseApp,
  options: FirestoreDocumentStoreOptions = {},
): DocumentStore {
  let db: Firestore;
  // Cache settings can be chosen only when the instance is created, so this must come before other
  // uses of Firestore for the app. A reused instance keeps the settings it already has.
  try {
    db = initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // Already initialised for this app (a hot reload): reuse it.
    db = getFirestore(app);
  }
  return firestoreDocumentStore(db, options);
}
