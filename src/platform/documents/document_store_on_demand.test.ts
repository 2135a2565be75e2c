/*
 * Runs the shared store contract against the lazily loaded wrapper, then checks when the loader is
 * called and what a slow or failing load does to subscriptions and reads. Each wrapper in the
 * contract run sits over a real embedded store. The wrapper itself has no `close`, so the tests
 * keep hold of the real store and close that.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentStoreContract } from './document_store_contract';
import { documentStoreOnDemand } from './document_store_on_demand';
import { createEmbeddedDocumentStore, type EmbeddedDocumentStore } from './embedded/embedded_document_store';
import { refuseIndexedDBWrites } from './embedded/test_support';

let dbCount = 0;
const quietLog = () => undefined;

describe('document store loaded on demand', () => {
  const opened = new Map<object, { real: EmbeddedDocumentStore; name: string }>();
  const open = (name: string) => {
    const real = createEmbeddedDocumentStore({ name, log: quietLog });
    const store = documentStoreOnDemand(async () => real);
    opened.set(store, { real, name });
    return store;
  };
  documentStoreContract({
    open: async () => open(`on-demand-test-${++dbCount}`),
    close: (store) => opened.get(store)?.real.close(),
    device: {
      // The wrapper carries no database name, so it is looked up in the map; a new real store then
      // opens on the same data.
      reopen: async (store) => open(opened.get(store)?.name ?? ''),
      refuseWrites: refuseIndexedDBWrites,
    },
  });

  it('loads the store at the first read, not for references', async () => {
    const real = createEmbeddedDocumentStore({ name: `on-demand-test-${++dbCount}`, log: quietLog });
    const load = vi.fn(async () => real);
    const store = documentStoreOnDemand(load);
    const users = store.collection('users');
    const made = users.doc();
    expect(made.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(made.path).toBe(`users/${made.id}`);
    expect(() => store.collection('users', 'u1')).toThrow(/names a document/);
    expect(load).not.toHaveBeenCalled();
    await made.set({ n: 1 });
    expect((await users.where('n', '==', 1).get()).docs.map((d) => d.id)).toEqual([made.id]);
    expect(load).toHaveBeenCalledTimes(1);
    real.close();
  });

  it('opens no listener for a subscription cancelled before the store is in, and reports a failed load', async () => {
    let release!: () => void;
    const real = createEmbeddedDocumentStore({ name: `on-demand-test-${++dbCount}`, log: quietLog });
    // `release` is assigned inside the loader, so it exists once something has asked for the
    // store; the subscription below does that.
    const store = documentStoreOnDemand(() => new Promise((resolve) => (release = () => resolve(real))));
    const next = vi.fn();
    // The trailing call cancels at once, while the load is still pending.
    store.collection('users').onSnapshot(next)();
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(next).not.toHaveBeenCalled();
    real.close();

    const failing = documentStoreOnDemand(() => Promise.reject(new Error('chunk missing')));
    const error = vi.fn();
    failing.doc('users', 'u1').onSnapshot(next, error);
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk missing' })),
    );
    // The rejected promise stays in the wrapper's `loading`, so this read fails with the same
    // error and no second load.
    await expect(failing.doc('users', 'u1').get()).rejects.toThrow('chunk missing');
  });
});
