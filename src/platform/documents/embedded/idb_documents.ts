/** The documents of the embedded store in IndexedDB: one record per document, keyed by its path. */
export interface DocumentRecords {
  loadAll(): Promise<Array<{ path: string; data: unknown }>>;
  /** Reads the records of the given paths; a path without record maps to undefined. */
  read(paths: readonly string[]): Promise<Map<string, unknown>>;
  /** Writes (data) and deletes (null) in one transaction; resolves once it is committed. */
  write(entries: ReadonlyArray<readonly [path: string, data: unknown]>): Promise<void>;
  close(): void;
}

const STORE = 'documents';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export async function openDocumentRecords(factory: IDBFactory, name: string): Promise<DocumentRecords> {
  const open = factory.open(name, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(STORE)) open.result.createObjectStore(STORE);
  };
  const db = await request(open);
  // Another tab upgrading the database would otherwise wait for this one forever.
  db.onversionchange = () => db.close();

  return {
    async loadAll() {
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      return keys.map((key, i) => ({ path: String(key), data: values[i] as unknown }));
    },
    async read(paths) {
      const tx = db.transaction(STORE, 'readonly');
      const store = tx.objectStore(STORE);
      const values = await Promise.all(paths.map((p) => request(store.get(p))));
      return new Map(paths.map((p, i) => [p, values[i] as unknown]));
    },
    async write(entries) {
      if (entries.length === 0) return;
      const tx = db.transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const [path, data] of entries) {
        if (data === null) store.delete(path);
        else store.put(data, path);
      }
      await done(tx);
    },
    close() {
      db.close();
    },
  };
}
