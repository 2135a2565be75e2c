import {
  DOCUMENTS_DATABASE_VERSION,
  DOCUMENTS_STORE as STORE,
  readAllDocuments,
  requestResult,
  type EarlyDocuments,
} from '../../early_start';

/** The documents of the embedded store in IndexedDB: one record per document, keyed by its path. */
export interface DocumentRecords {
  loadAll(): Promise<Array<{ path: string; data: unknown }>>;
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

function recordsOf(db: IDBDatabase): DocumentRecords {
  return {
    loadAll: () => readAllDocuments(db),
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
 * Opens the records and asks for all of them in the same step; the first `loadAll` gives that read.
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
  let first: ReturnType<DocumentRecords['loadAll']> | undefined = read
    ? Promise.resolve(read.records)
    : records.loadAll();
  // Its failure reaches whoever takes it.
  first.catch(() => undefined);
  return {
    ...records,
    loadAll() {
      const read = first ?? records.loadAll();
      first = undefined;
      return read;
    },
  };
}
