import {
  checkCollectionPath,
  checkDocumentPath,
  checkSegments,
  DocumentStoreError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
  type QueryDocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from '../document_store';
import {
  checkData,
  cloneData,
  compareText,
  fieldCopy,
  fieldOf,
  compareValues,
  isMap,
  mergeData,
  valuesEqual,
  type PlainData,
  type PlainValue,
} from '../document_values';
import {
  collectionSpec,
  matchesNothing,
  withLimit,
  withOrderBy,
  withWhere,
  type Filter,
  type QuerySpec,
} from '../query_spec';
import { newDocumentId } from '../document_id';
import { openDocumentRecords, type DocumentRecords, type RecordEntries } from './idb_documents';
import {
  documentsChannelName,
  type EarlyChannel,
  type StartDocuments,
  type StoredDocument,
} from '../../early_start';
import { markStart } from '../../start_marks';
import { whenIdle } from '../../../toolkit/lazy';

export interface EmbeddedDocumentStoreOptions {
  /** The IndexedDB database; tabs that open the same name see each other's writes. */
  name?: string;
  indexedDB?: IDBFactory;
  /** The records already being opened, in place of opening `name` here. */
  records?: Promise<DocumentRecords>;
  /** The channel of other tabs' writes, opened before `records` were read, with what came on it since. */
  channel?: EarlyChannel;
  /** Where failures nobody waits for are reported; console.error by default. */
  log?: (message: string, error?: unknown) => void;
  /**
   * Asked when the browser refuses a write for lack of room, to free what others of the site keep in
   * the same quota (cached pictures); resolves once done, and the write is then tried once more.
   */
  makeRoom?: () => Promise<void>;
  /**
   * Keeps a copy of all documents in one record, for the next start to read in place of every record;
   * without it, this store makes no copy (its writes still put any copy out of date).
   */
  keepCopy?: KeepCopyOptions;
}

export interface KeepCopyOptions {
  /**
   * How long after the last write the copy is made anew, in ms, once the page is idle; it is made at
   * once when the page is hidden. 10 s by default: a session writes a set every minute or two, and
   * each copy reads every record.
   */
  afterMs?: number;
  /** What the first copy and the check of a start wait for, then an idle moment: the start's picture. */
  notBefore?: Promise<unknown>;
}

const KEEP_AFTER_MS = 10_000;

export interface EmbeddedDocumentStore extends DocumentStore {
  /**
   * Resolves once the saved documents are read back; rejects when IndexedDB cannot be opened. Nothing
   * needs to wait for it: reads, listeners and writes asked before then wait on their own.
   */
  readonly ready: Promise<void>;
  /** Stops persisting and listening to other tabs; writes after it fail. */
  close(): void;
}

export { newDocumentId };

type WriteOp =
  | { kind: 'set'; path: readonly string[]; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: readonly string[]; data: DocumentData }
  | { kind: 'delete'; path: readonly string[] };

interface Listener {
  active: boolean;
  /** Collection path for queries, document path for documents. */
  readonly key: string;
  readonly isQuery: boolean;
  /** Computes the current result; returns undefined when it equals the last one delivered. */
  refresh(): (() => void) | undefined;
}

const joinPath = (segments: readonly string[]) => segments.join('/');

function matches(data: PlainData, filter: Filter): boolean {
  const value = fieldOf(data, filter.field);
  if (value === undefined) return false;
  if (filter.op === '==') return valuesEqual(value, filter.value);
  return Array.isArray(value) && (value as readonly PlainValue[]).some((e) => valuesEqual(e, filter.value));
}

function sameData(a: PlainData | undefined, b: PlainData | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return valuesEqual(a, b);
}

/** The documents the writes make, all or none, from what `read` gives for each path. */
function applyWrites(
  ops: readonly WriteOp[],
  read: (path: string) => PlainData | undefined,
): Map<string, PlainData | null> {
  const next = new Map<string, PlainData | null>();
  for (const op of ops) {
    const path = joinPath(op.path);
    const before = next.has(path) ? (next.get(path) ?? undefined) : read(path);
    if (op.kind === 'delete') {
      next.set(path, null);
    } else if (op.kind === 'set') {
      next.set(path, mergeData(before, op.data, op.merge));
    } else {
      if (!before) throw new DocumentStoreError('not-found', `No document to update at "${path}"`);
      // Top-level fields are replaced whole; only sentinels look at what was there.
      const updated: PlainData = { ...before };
      Object.assign(updated, mergeData(before, op.data, false));
      next.set(path, updated);
    }
  }
  return next;
}

const isQuotaError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

/** A record's data once its path and every value are checked; throws what is wrong with it. */
function checkedRecord(path: string, data: unknown): PlainData {
  checkDocumentPath(path.split('/'));
  checkData(data, path, false);
  return data as PlainData;
}

function isReadable(path: string, data: unknown): boolean {
  try {
    checkedRecord(path, data);
    return true;
  } catch {
    return false;
  }
}

/** Why a write was refused, as a code callers can act on. */
function storeError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  if (isQuotaError(error)) {
    return new DocumentStoreError('resource-exhausted', 'The browser storage is full');
  }
  return new DocumentStoreError('unavailable', `The write could not be saved: ${String(error)}`);
}

class Engine {
  /** Collection path → document id → fields, as IndexedDB holds them. Stored maps are never changed in place. */
  private readonly collections = new Map<string, Map<string, PlainData>>();
  private readonly listeners = new Set<Listener>();
  /** Paths with writes of this tab not yet committed or refused, and how many; they show once committed. */
  private readonly pending = new Map<string, number>();
  private deliveries: Array<() => void> = [];
  private flushScheduled = false;
  /** Persistence and reloads run one after another, in the order they were asked. */
  private queue: Promise<unknown> = Promise.resolve();
  private channel: BroadcastChannel | undefined;
  private records: DocumentRecords | undefined;
  private loaded = false;
  /** What was asked before the saved documents were read back, in the order asked. */
  private waiting: Array<() => void> = [];
  readonly ready: Promise<void>;
  closed = false;

  private keepTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly keepWhenHidden = () => {
    if (document.visibilityState === 'hidden' && this.keepTimer !== undefined) this.keepNow();
  };

  constructor(
    opening: Promise<DocumentRecords>,
    private readonly channelName: string,
    readonly log: (message: string, error?: unknown) => void,
    private readonly makeRoom: (() => Promise<void>) | undefined,
    private earlyChannel: EarlyChannel | undefined,
    private readonly keepCopy: KeepCopyOptions | undefined,
  ) {
    this.ready = this.start(opening);
    this.ready.catch((error: unknown) =>
      this.log('Embedded document store: IndexedDB could not be read', error),
    );
  }

  store!: EmbeddedStore;

  private async start(opening: Promise<DocumentRecords>): Promise<void> {
    try {
      const records = await opening;
      const loaded = await records.loadAtStart();
      // What was read and passed the check, to be kept as the copy the next start reads.
      const checked: StoredDocument[] = [];
      for (const { path, data } of loaded.records) {
        // The copy holds only records that were checked when it was made.
        const plain =
          loaded.kept && typeof path === 'string' && isMap(data)
            ? (data as PlainData)
            : this.readRecord(path, data);
        if (!plain) continue;
        this.put(path, plain);
        if (!loaded.kept && this.keepCopy) checked.push({ path, data: plain });
      }
      markStart('documents-in-memory');
      this.records = records;
      if (this.closed) {
        records.close();
        return;
      }
      this.listenToOtherTabs();
      this.afterLoad(records, loaded, checked);
    } finally {
      // Not taken over when the records could not be read, or the store was closed first.
      this.earlyChannel?.channel.close();
      this.earlyChannel = undefined;
      this.loaded = true;
      const waiting = this.waiting;
      this.waiting = [];
      for (const run of waiting) run();
    }
  }

  /**
   * Once the start's picture is up and the page idle: a start from the copy reads the records again for
   * what another writer did; a start from the records keeps what it read as the copy.
   */
  private afterLoad(records: DocumentRecords, loaded: StartDocuments, checked: StoredDocument[]): void {
    if (this.keepCopy && typeof document !== 'undefined')
      document.addEventListener('visibilitychange', this.keepWhenHidden);
    const afterStart = (work: () => void) =>
      void Promise.resolve(this.keepCopy?.notBefore)
        .catch(() => undefined)
        .then(() => whenIdle(work));
    if (loaded.kept) {
      // Current for every write of this build; any other writer is seen once the start is over.
      afterStart(() => this.checkAgainstRecords());
    } else if (this.keepCopy) {
      afterStart(() => {
        void this.enqueue(async () => {
          // A write since the read makes its own copy.
          if (!this.closed) await records.keepAsRead(loaded.version, checked);
        }).catch((error: unknown) => this.keepFailed(error));
      });
    }
  }

  /** Runs at once when the saved documents are in memory, else as soon as they are. */
  private whenLoaded(run: () => void): void {
    if (this.loaded) run();
    else this.waiting.push(run);
  }

  /** Resolves once the saved documents are in memory (or could not be read). */
  settled(): Promise<void> {
    return this.ready.catch(() => undefined);
  }

  private listenToOtherTabs(): void {
    const early = this.earlyChannel;
    this.earlyChannel = undefined;
    if (!early && typeof BroadcastChannel === 'undefined') return;
    const hear = (data: unknown) => {
      const paths = (data as { paths?: unknown } | null)?.paths;
      if (Array.isArray(paths)) this.reload(paths.filter((p): p is string => typeof p === 'string'));
    };
    this.channel = early?.channel ?? new BroadcastChannel(this.channelName);
    this.channel.onmessage = (event: MessageEvent<unknown>) => hear(event.data);
    // Saved by another tab after the early read of the records, before this store listened.
    for (const data of early?.received.splice(0) ?? []) hear(data);
  }

  /** Checks a record read from IndexedDB; a bad one is logged and left out so it cannot break a list. */
  private readRecord(path: string, data: unknown): PlainData | undefined {
    try {
      return checkedRecord(path, data);
    } catch (error) {
      this.log(`Embedded document store: left out unreadable document "${path}"`, error);
      return undefined;
    }
  }

  private splitPath(path: string): [collection: string, id: string] {
    const cut = path.lastIndexOf('/');
    return [path.slice(0, cut), path.slice(cut + 1)];
  }

  private put(path: string, data: PlainData | null): void {
    const [collection, id] = this.splitPath(path);
    let docs = this.collections.get(collection);
    if (data === null) {
      docs?.delete(id);
      if (docs?.size === 0) this.collections.delete(collection);
      return;
    }
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    docs.set(id, data);
  }

  read(path: string): PlainData | undefined {
    const [collection, id] = this.splitPath(path);
    return this.collections.get(collection)?.get(id);
  }

  run(spec: QuerySpec): Array<[id: string, data: PlainData]> {
    if (matchesNothing(spec)) return [];
    const docs = this.collections.get(joinPath(spec.collection));
    if (!docs) return [];
    let rows = [...docs].filter(([, data]) => spec.filters.every((f) => matches(data, f)));
    if (spec.orderBy.length > 0) {
      rows = rows.filter(([, data]) => spec.orderBy.every((field) => fieldOf(data, field) !== undefined));
      rows.sort(([ia, a], [ib, b]) => {
        for (const field of spec.orderBy) {
          const c = compareValues(a[field], b[field]);
          if (c !== 0) return c;
        }
        return compareText(ia, ib);
      });
    } else {
      rows.sort(([ia], [ib]) => compareText(ia, ib));
    }
    return spec.limit === undefined ? rows : rows.slice(0, spec.limit);
  }

  /**
   * Applies the writes, all or none, to the stored documents in one IndexedDB transaction, and only
   * once it has committed shows them to listeners and resolves: a page that goes away can abort a
   * transaction, so nothing is shown as done before it is on the device. A refused write shows nothing
   * and rejects.
   */
  write(ops: readonly WriteOp[]): Promise<void> {
    if (!this.loaded) {
      return new Promise((resolve, reject) => this.waiting.push(() => this.write(ops).then(resolve, reject)));
    }
    if (this.closed) {
      return Promise.reject(new DocumentStoreError('unavailable', 'The document store is closed'));
    }
    const records = this.records;
    if (!records) {
      return Promise.reject(new DocumentStoreError('unavailable', 'The browser storage could not be opened'));
    }
    const paths = [...new Set(ops.map((op) => joinPath(op.path)))];
    for (const path of paths) this.pending.set(path, (this.pending.get(path) ?? 0) + 1);
    const saved = this.enqueue(async () => {
      let committed: RecordEntries;
      try {
        committed = await this.commit(records, paths, ops);
      } finally {
        this.release(paths);
      }
      // Another tab may have changed these documents since this one saw them: what was stored holds.
      this.show(committed.map(([path, data]) => [path, data as PlainData | null]));
      if (committed.length > 0) this.keepLater();
      // The write is saved; telling other tabs is best effort (the channel closes with the store).
      try {
        if (!this.closed) this.channel?.postMessage({ paths });
      } catch (error) {
        this.log('Embedded document store: other tabs were not told of a write', error);
      }
    });
    return saved.catch((error: unknown) => {
      // A write refused for what it asks (a missing document) is the caller's to report.
      if (error instanceof DocumentStoreError) throw error;
      this.log('Embedded document store: a write could not be saved', error);
      throw storeError(error);
    });
  }

  /** One transaction of the writes on what is stored; refused for lack of room, it is tried once more. */
  private async commit(
    records: DocumentRecords,
    paths: readonly string[],
    ops: readonly WriteOp[],
  ): Promise<RecordEntries> {
    const attempt = () =>
      records.update(paths, (stored) => [
        ...applyWrites(ops, (path) => {
          const data = stored.get(path);
          return data === undefined ? undefined : this.readRecord(path, data);
        }),
      ]);
    try {
      return await attempt();
    } catch (error) {
      if (!this.makeRoom || !isQuotaError(error)) throw error;
      // IndexedDB aborts a transaction it has no room for, so nothing of it was written: once room
      // is made, the same writes are applied anew to what is stored then.
      try {
        await this.makeRoom();
      } catch (failure) {
        this.log('Embedded document store: no room could be made for a write', failure);
        throw error;
      }
      return attempt();
    }
  }

  private release(paths: readonly string[]): void {
    for (const path of paths) {
      const left = (this.pending.get(path) ?? 1) - 1;
      if (left > 0) this.pending.set(path, left);
      else this.pending.delete(path);
    }
  }

  /** Whether a write of this tab to the document, or to a document of the collection, is still unsettled. */
  private unsettled(key: string, isQuery: boolean): boolean {
    if (!isQuery) return this.pending.has(key);
    for (const path of this.pending.keys()) if (this.splitPath(path)[0] === key) return true;
    return false;
  }

  /**
   * Runs `read` once the writes of this tab asked before it to what it reads have settled, so a read
   * after a write sees that write if it was kept and what is stored if it was refused.
   */
  afterOwnWrites<T>(key: string, isQuery: boolean, read: () => T): Promise<T> {
    if (!this.unsettled(key, isQuery)) return Promise.resolve(read());
    return this.enqueue(async () => read());
  }

  /** Puts stored values into the memory view and tells the listeners; true when anything changed. */
  private show(entries: ReadonlyArray<readonly [path: string, data: PlainData | null]>): boolean {
    const changed = new Set<string>();
    for (const [path, data] of entries) {
      if (!sameData(this.read(path), data ?? undefined)) {
        this.put(path, data);
        changed.add(path);
      }
    }
    if (changed.size > 0) this.changed(changed);
    return changed.size > 0;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Makes the copy read at the next start once the store has been quiet a while. */
  private keepLater(): void {
    if (this.closed || !this.keepCopy) return;
    clearTimeout(this.keepTimer);
    this.keepTimer = setTimeout(
      () => whenIdle(() => this.keepTimer !== undefined && this.keepNow()),
      this.keepCopy.afterMs ?? KEEP_AFTER_MS,
    );
  }

  private keepNow(): void {
    clearTimeout(this.keepTimer);
    this.keepTimer = undefined;
    void this.enqueue(async () => {
      if (!this.closed) await this.records?.keep(isReadable);
    }).catch((error: unknown) => this.keepFailed(error));
  }

  // Only the next start is slower: it reads every record.
  private keepFailed(error: unknown): void {
    this.log('Embedded document store: the copy for the next start was not made', error);
  }

  /** Shows what the records hold where the copy the start read differs, then keeps a new copy. */
  private checkAgainstRecords(): void {
    void this.enqueue(async () => {
      if (this.closed || !this.records) return;
      const stored = new Map<string, PlainData | null>();
      for (const { path, data } of await this.records.loadAll())
        stored.set(path, this.readRecord(path, data) ?? null);
      for (const [collection, docs] of this.collections)
        for (const id of docs.keys())
          if (!stored.has(`${collection}/${id}`)) stored.set(`${collection}/${id}`, null);
      if (this.show([...stored])) this.keepLater();
    }).catch((error: unknown) =>
      this.log('Embedded document store: the stored documents could not be read again', error),
    );
  }

  /** Another tab saved these paths: read them back once this tab's own pending saves are done. */
  private reload(paths: string[]): void {
    void this.enqueue(async () => {
      if (this.closed || !this.records) return;
      const saved = await this.records.read(paths);
      this.show(
        [...saved].map(([path, data]) => [
          path,
          data === undefined ? null : (this.readRecord(path, data) ?? null),
        ]),
      );
    }).catch((error: unknown) =>
      this.log('Embedded document store: could not read another tab’s writes', error),
    );
  }

  subscribe(listener: Listener): Unsubscribe {
    const register = () => {
      if (!listener.active || this.closed) return;
      this.listeners.add(listener);
      const deliver = listener.refresh();
      if (deliver) this.schedule(listener, deliver);
    };
    // A listener opened just after a write starts from it, not from what it replaces.
    this.whenLoaded(() => void this.afterOwnWrites(listener.key, listener.isQuery, register));
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private changed(paths: Set<string>): void {
    const collections = new Set([...paths].map((p) => this.splitPath(p)[0]));
    for (const listener of this.listeners) {
      const touched = listener.isQuery ? collections.has(listener.key) : paths.has(listener.key);
      if (!touched) continue;
      const deliver = listener.refresh();
      if (deliver) this.schedule(listener, deliver);
    }
  }

  // Deliveries are always asynchronous and keep their order, so a listener never runs inside a write.
  private schedule(listener: Listener, deliver: () => void): void {
    this.deliveries.push(() => {
      if (!listener.active) return;
      try {
        deliver();
      } catch (error) {
        this.log('Embedded document store: a listener failed', error);
      }
    });
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      const batch = this.deliveries;
      this.deliveries = [];
      for (const run of batch) run();
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.keepTimer);
    if (typeof document !== 'undefined')
      document.removeEventListener('visibilitychange', this.keepWhenHidden);
    this.channel?.close();
    this.listeners.clear();
    void this.queue.then(() => this.records?.close());
  }
}

class Snapshot implements DocumentSnapshot {
  readonly exists: boolean;
  private reference: DocumentReference | undefined;
  constructor(
    readonly id: string,
    private readonly fields: PlainData | undefined,
    // Made at the first look: a list read from a query seldom needs its documents' references.
    private readonly makeRef: () => DocumentReference,
  ) {
    this.exists = fields !== undefined;
  }
  get ref(): DocumentReference {
    return (this.reference ??= this.makeRef());
  }
  // Every call hands out a copy: a caller changing it cannot change the store.
  data(): DocumentData | undefined {
    return this.fields && (cloneData(this.fields) as DocumentData);
  }
  get(field: string): DocumentValue | undefined {
    return fieldCopy(this.fields, field) as DocumentValue | undefined;
  }
}

function querySnapshot(docs: readonly DocumentSnapshot[]): QuerySnapshot {
  // Only existing documents are listed, so each is a query document.
  return { docs: docs as QueryDocumentSnapshot[], size: docs.length, empty: docs.length === 0 };
}

class EmbeddedQuery implements Query {
  constructor(
    protected readonly engine: Engine,
    readonly spec: QuerySpec,
  ) {}

  where(field: string, op: WhereOp, value: DocumentValue): Query {
    return new EmbeddedQuery(this.engine, withWhere(this.spec, field, op, value));
  }
  orderBy(field: string): Query {
    return new EmbeddedQuery(this.engine, withOrderBy(this.spec, field));
  }
  limit(n: number): Query {
    return new EmbeddedQuery(this.engine, withLimit(this.spec, n));
  }

  private snapshot(rows: Array<[string, PlainData]>): QuerySnapshot {
    return querySnapshot(
      rows.map(
        ([id, data]) => new Snapshot(id, data, () => this.engine.store.doc(...this.spec.collection, id)),
      ),
    );
  }

  async get(): Promise<QuerySnapshot> {
    await this.engine.settled();
    const key = joinPath(this.spec.collection);
    return this.engine.afterOwnWrites(key, true, () => this.snapshot(this.engine.run(this.spec)));
  }

  onSnapshot(next: (snapshot: QuerySnapshot) => void, _error?: (error: Error) => void): Unsubscribe {
    let last: Array<[string, PlainData]> | undefined;
    const listener: Listener = {
      active: true,
      key: joinPath(this.spec.collection),
      isQuery: true,
      refresh: () => {
        const rows = this.engine.run(this.spec);
        const same =
          last !== undefined &&
          last.length === rows.length &&
          last.every(([id, data], i) => id === rows[i][0] && sameData(data, rows[i][1]));
        if (same) return undefined;
        last = rows;
        const snapshot = this.snapshot(rows);
        return () => next(snapshot);
      },
    };
    return this.engine.subscribe(listener);
  }
}

class EmbeddedCollection extends EmbeddedQuery implements CollectionReference {
  get id(): string {
    return this.spec.collection[this.spec.collection.length - 1];
  }
  get path(): string {
    return joinPath(this.spec.collection);
  }
  doc(id?: string): DocumentReference {
    return new EmbeddedDocument(this.engine, [
      ...this.spec.collection,
      id === undefined ? newDocumentId() : id,
    ]);
  }
  async add(data: DocumentData): Promise<DocumentReference> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }
}

class EmbeddedDocument implements DocumentReference {
  constructor(
    readonly engine: Engine,
    readonly segments: readonly string[],
  ) {
    checkDocumentPath(segments);
  }
  get id(): string {
    return this.segments[this.segments.length - 1];
  }
  get path(): string {
    return joinPath(this.segments);
  }
  collection(id: string): CollectionReference {
    return this.engine.store.collection(...this.segments, id);
  }
  async get(): Promise<DocumentSnapshot> {
    await this.engine.settled();
    return this.engine.afterOwnWrites(
      this.path,
      false,
      () => new Snapshot(this.id, this.engine.read(this.path), () => this),
    );
  }
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, _error?: (error: Error) => void): Unsubscribe {
    let first = true;
    let last: PlainData | undefined;
    const listener: Listener = {
      active: true,
      key: this.path,
      isQuery: false,
      refresh: () => {
        const data = this.engine.read(this.path);
        if (!first && sameData(last, data)) return undefined;
        first = false;
        last = data;
        const snapshot = new Snapshot(this.id, data, () => this);
        return () => next(snapshot);
      },
    };
    return this.engine.subscribe(listener);
  }
  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    checkData(data, this.path);
    return this.engine.write([{ kind: 'set', path: this.segments, data, merge: options?.merge === true }]);
  }
  async update(data: DocumentData): Promise<void> {
    checkData(data, this.path);
    return this.engine.write([{ kind: 'update', path: this.segments, data }]);
  }
  async delete(): Promise<void> {
    return this.engine.write([{ kind: 'delete', path: this.segments }]);
  }
}

class EmbeddedBatch implements WriteBatch {
  private readonly ops: WriteOp[] = [];
  private committed = false;
  constructor(private readonly engine: Engine) {}

  private target(ref: DocumentReference): readonly string[] {
    if (this.committed) throw new DocumentStoreError('invalid-argument', 'This batch was already committed');
    if (!(ref instanceof EmbeddedDocument) || ref.engine !== this.engine) {
      throw new DocumentStoreError('invalid-argument', 'The reference belongs to another document store');
    }
    return ref.segments;
  }
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch {
    const path = this.target(ref);
    checkData(data, ref.path);
    this.ops.push({ kind: 'set', path, data, merge: options?.merge === true });
    return this;
  }
  update(ref: DocumentReference, data: DocumentData): WriteBatch {
    const path = this.target(ref);
    checkData(data, ref.path);
    this.ops.push({ kind: 'update', path, data });
    return this;
  }
  delete(ref: DocumentReference): WriteBatch {
    this.ops.push({ kind: 'delete', path: this.target(ref) });
    return this;
  }
  async commit(): Promise<void> {
    if (this.committed) throw new DocumentStoreError('invalid-argument', 'This batch was already committed');
    this.committed = true;
    return this.engine.write(this.ops);
  }
}

class EmbeddedStore implements EmbeddedDocumentStore {
  constructor(private readonly engine: Engine) {
    engine.store = this;
  }
  collection(...segments: string[]): CollectionReference {
    checkCollectionPath(segments);
    return new EmbeddedCollection(this.engine, collectionSpec([...segments]));
  }
  doc(...segments: string[]): DocumentReference {
    checkSegments(segments);
    return new EmbeddedDocument(this.engine, [...segments]);
  }
  batch(): WriteBatch {
    return new EmbeddedBatch(this.engine);
  }
  get ready(): Promise<void> {
    return this.engine.ready;
  }
  close(): void {
    this.engine.close();
  }
}

/**
 * The document store kept in this browser: in memory, saved to IndexedDB before each write resolves
 * and read back at start.
 */
export function createEmbeddedDocumentStore(
  options: EmbeddedDocumentStoreOptions = {},
): EmbeddedDocumentStore {
  const name = options.name ?? 'documents';
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const log = options.log ?? ((message: string, error?: unknown) => console.error(message, error));
  const opening =
    options.records ??
    (factory ? openDocumentRecords(factory, name) : Promise.reject(new Error('IndexedDB is not available')));
  const store = new EmbeddedStore(
    new Engine(opening, documentsChannelName(name), log, options.makeRoom, options.channel, options.keepCopy),
  );
  return store satisfies DocumentStore;
}
