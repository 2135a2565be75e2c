/** Small promise helpers over IndexedDB for the embedded adapters, each of which owns its database. */

// Written with the page's early script, which must import nothing.
export { openDatabase, requestResult } from './early_start';

/**
 * Runs `work` in one transaction and resolves with its result once the transaction has committed,
 * so a write counts as done only when it is on disk.
 */
export function inTransaction<T>(
  db: IDBDatabase,
  stores: string | string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => Promise<T> | T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(stores, mode);
    } catch (error) {
      reject(error);
      return;
    }
    let result: T;
    let failed = false;
    tx.oncomplete = () => {
      if (!failed) resolve(result);
    };
    tx.onerror = () => {
      failed = true;
      reject(tx.error ?? new Error('IndexedDB transaction failed'));
    };
    tx.onabort = () => {
      failed = true;
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(work(tx));
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        result = value;
      },
      (error: unknown) => {
        failed = true;
        try {
          tx.abort();
        } catch {
          // Already finished.
        }
        reject(error);
      },
    );
  });
}
