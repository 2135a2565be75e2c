/**
 * For tests: the browser storage under the embedded document store refuses to save the documents
 * whose path `refuses` accepts, as a full disk would; what is stored stays. The returned function
 * lifts it.
 */
export function refuseStoring(refuses: (path: string) => boolean): () => void {
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (typeof key === 'string' && refuses(key)) {
      throw new DOMException('The storage is full', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  };
  return () => {
    IDBObjectStore.prototype.put = put;
  };
}
