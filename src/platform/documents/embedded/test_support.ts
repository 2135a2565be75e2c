import { vi } from 'vitest';

/** The browser refusing every write from now on, as when the page goes away mid-commit; returns the undo. */
export function refuseIndexedDBWrites(): () => void {
  const refuse = () => {
    throw new DOMException('The page is going away', 'AbortError');
  };
  const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refuse);
  const remove = vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(refuse);
  return () => {
    put.mockRestore();
    remove.mockRestore();
  };
}
