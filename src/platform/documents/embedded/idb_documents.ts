import {
  DOCUMENTS_DATABASE_VERSION,
  DOCUMENTS_STORE as STORE,
  DOCUMENTS_VERSION_KEY,
  KEPT_DOCUMENTS_KEY,
  askAllDocuments,
  readAllDocuments,
  readStartDocuments,
  requestResult,
  storedVersion,
  type EarlyDocuments,
  type KeptDocuments,
  type StartDocuments,
  type StoredDocument,
} from '../../early_start';
import { inTransaction } from '../../embedded_db';

/**
 * The documents of the embedded store in IndexedDB: one record per document, keyed by its path, and a
 * copy of them all in one record, kept to be read at start.
 */
export interface DocumentRecords {
  /** Every document, from its own record. */
  loadAll(): Promise<StoredDocument[]>;
  /** The documents for a start: from the kept copy while it is current. */
  loadAtStart(): Promise<StartDocuments>;
  /**
   * Makes the copy anew from the records `accept` takes (the others stay out of it); any later write
   * puts it out of date.
   */
  keep(accept: (path: string, data: unknown) => boolean): Promise<void>;
  /**
   * Keeps `records`, read at `version`, as the copy, unless a write has come since: then nothing is
   * kept, and false is given.
   */
  keepAsRead(version: string | undefined, records: StoredDocument[]): Promise<boolean>;
  /** Reads the records of the given paths; a path without record maps to undefined. */
  read(paths: readonly string[]): Promise<Map<string, unknown>>;
  /**
   * Reads the records of the paths and writes (data) or deletes (null) what `change` makes of them, in
   * one transaction, so a write of another tab cannot come between the read and the write. Resolves
   * with what was written once the transaction has committed; a `change` that throws aborts it.
   */
  update(
    paths: readonly string[],
    change: (stored: Map<string, unknown>) => RecordEntries,
  ): Promise<RecordEntries>;
  close(): void;
}

export type RecordEntries = ReadonlyArray<readonly [path: string, data: unknown]>;

export async function openDocumentRecords(factory: IDBFactory, name: string): Promise<DocumentRecords> {
  const open = factory.open(name, DOCUMENTS_DATABASE_VERSION);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
  };
  const db = await requestResult(open);
  // Another tab upgrading the database would otherwise wait for this one forever.
  db.onversionchange = () => db.close();
  return recordsOf(db);
}

/** A new version of the documents: any text that no earlier write gave. */
function newVersion(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function recordsOf(db: IDBDatabase): DocumentRecords {
  return {
    loadAll: () => readAllDocuments(db),
    loadAtStart: () => readStartDocuments(db),
    keepAsRead: (version, records) =>
      inTransaction(db, STORE, 'readwrite', async (tx) => {
        const store = tx.objectStore(STORE);
        if (storedVersion(await requestResult(store.get(DOCUMENTS_VERSION_KEY))) !== version) return false;
        const at = version ?? newVersion();
        if (version === undefined) store.put(at, DOCUMENTS_VERSION_KEY);
        store.put({ version: at, records } satisfies KeptDocuments, KEPT_DOCUMENTS_KEY);
        return true;
      }),
    keep: (accept) =>
      inTransaction(db, STORE, 'readwrite', async (tx) => {
        const store = tx.objectStore(STORE);
        // Read and written in one transaction: no write can come between, so the copy is the records.
        const stored = await new Promise<StoredDocument[]>((resolve, reject) =>
          askAllDocuments(store, resolve, reject),
        );
        const version = newVersion();
        store.put(version, DOCUMENTS_VERSION_KEY);
        const records = stored.filter(({ path, data }) => accept(path, data));
        store.put({ version, records } satisfies KeptDocuments, KEPT_DOCUMENTS_KEY);
      }),
    async read(paths) {
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const values = await Promise.all(paths.map((p) => requestResult(store.get(p))));
      return new Map(paths.map((p, i) => [p, values[i] as unknown]));
    },
    update(paths, change) {
      return new Promise((resolve, reject) => {
        let tx: IDBTransaction;
        try {
          tx = db.transaction(STORE, 'readwrite');
        } catch (error) {
          reject(error);
          return;
        }
        const store = tx.objectStore(STORE);
        const stored = new Map<string, unknown>();
        let written: RecordEntries = [];
        let failure: unknown;
        tx.oncomplete = () => resolve(written);
        tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB transaction aborted'));
        const fail = (error: unknown) => {
          failure ??= error;
          try {
            tx.abort();
          } catch {
            // Already over; onabort or onerror reports it.
          }
        };
        // Callbacks, not awaits: the transaction must still be active when the writes are issued.
        const write = () => {
          try {
            written = change(stored);
            for (const [path, data] of written) {
              if (data === null) store.delete(path);
              else store.put(data, path);
            }
            // The kept copy no longer holds what is stored.
            if (written.length > 0) store.put(newVersion(), DOCUMENTS_VERSION_KEY);
          } catch (error) {
            fail(error);
          }
        };
        const unique = [...new Set(paths)];
        let left = unique.length;
        if (left === 0) write();
        for (const path of unique) {
          const req = store.get(path);
          req.onsuccess = () => {
            stored.set(path, req.result as unknown);
            if (--left === 0) write();
          };
        }
      });
    },
    close() {
      db.close();
    },
  };
}

/**
 * Opens the records and asks for all of them in the same step; the first `loadAtStart` gives that read.
 * For a start that will need them: the read runs while the rest of the start is still busy. A read
 * the page's early script made stands for both, unless it failed.
 */
export async function openDocumentRecordsReadingAll(
  factory: IDBFactory,
  name: string,
  early?: Promise<EarlyDocuments>,
): Promise<DocumentRecords> {
  const read = await early?.catch(() => undefined);
  const records = read ? recordsOf(read.db) : await openDocumentRecords(factory, name);
  let first: Promise<StartDocuments> | undefined = read ? Promise.resolve(read) : records.loadAtStart();
  // Its failure reaches whoever takes it.
  first.catch(() => undefined);
  return {
    ...records,
    loadAtStart() {
      const read = first ?? records.loadAtStart();
      first = undefined;
      return read;
    },
  };
}
