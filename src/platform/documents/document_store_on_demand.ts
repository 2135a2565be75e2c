import {
  DocumentStoreError,
  checkCollectionPath,
  checkDocumentPath,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
  type DocumentValue,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Unsubscribe,
  type WhereOp,
  type WriteBatch,
} from './document_store';
import { newDocumentId } from './document_id';
import { collectionSpec, withLimit, withOrderBy, withWhere, type QuerySpec } from './query_spec';

type QueryStep =
  | { readonly kind: 'where'; readonly field: string; readonly op: WhereOp; readonly value: DocumentValue }
  | { readonly kind: 'orderBy'; readonly field: string }
  | { readonly kind: 'limit'; readonly n: number };

/**
 * A document store whose code is loaded at its first read or write: the login page needs no documents,
 * and the store's code and its database would hold up the first screen. References are made at once,
 * as repositories take them at their making; every call on them waits for the store.
 */
export function documentStoreOnDemand(load: () => Promise<DocumentStore>): DocumentStore {
  let loading: Promise<DocumentStore> | undefined;
  const store = () => (loading ??= load());

  const listen = <S>(
    open: (real: DocumentStore) => {
      onSnapshot(next: (s: S) => void, error?: (e: Error) => void): Unsubscribe;
    },
    next: (snapshot: S) => void,
    error?: (error: Error) => void,
  ): Unsubscribe => {
    let cancelled = false;
    let unsubscribe: Unsubscribe | undefined;
    store().then(
      (real) => {
        if (!cancelled) unsubscribe = open(real).onSnapshot(next, error);
      },
      (failure: unknown) => {
        if (!cancelled) error?.(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  };

  const realDoc = (real: DocumentStore, path: string) => real.doc(...path.split('/'));

  // The query's description is kept only to refuse a malformed query when it is written, as the store itself does.
  function query(segments: readonly string[], steps: readonly QueryStep[], spec: QuerySpec): Query {
    const real = (s: DocumentStore): Query => {
      let q: Query = s.collection(...segments);
      for (const step of steps) {
        if (step.kind === 'where') q = q.where(step.field, step.op, step.value);
        else if (step.kind === 'orderBy') q = q.orderBy(step.field);
        else q = q.limit(step.n);
      }
      return q;
    };
    return {
      where: (field, op, value) =>
        query(segments, [...steps, { kind: 'where', field, op, value }], withWhere(spec, field, op, value)),
      orderBy: (field) => query(segments, [...steps, { kind: 'orderBy', field }], withOrderBy(spec, field)),
      limit: (n) => query(segments, [...steps, { kind: 'limit', n }], withLimit(spec, n)),
      get: () => store().then((s) => real(s).get()),
      onSnapshot: (next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void) =>
        listen(real, next, error),
    };
  }

  function collection(segments: readonly string[]): CollectionReference {
    checkCollectionPath(segments);
    return {
      ...query(segments, [], collectionSpec(segments)),
      id: segments[segments.length - 1],
      path: segments.join('/'),
      // The id is made here, as the store would, so the reference can be handed on at once.
      doc: (id?: string) => doc([...segments, id ?? newDocumentId()]),
      add: (data: DocumentData) => store().then((s) => s.collection(...segments).add(data)),
    };
  }

  function doc(segments: readonly string[]): DocumentReference {
    checkDocumentPath(segments);
    const path = segments.join('/');
    return {
      id: segments[segments.length - 1],
      path,
      collection: (id: string) => collection([...segments, id]),
      get: () => store().then((s) => realDoc(s, path).get()),
      onSnapshot: (next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void) =>
        listen((s) => realDoc(s, path), next, error),
      set: (data: DocumentData, options?: SetOptions) =>
        store().then((s) => realDoc(s, path).set(data, options)),
      update: (data: DocumentData) => store().then((s) => realDoc(s, path).update(data)),
      delete: () => store().then((s) => realDoc(s, path).delete()),
    };
  }

  /** Writes are noted, then given to the store's own batch at the commit. */
  function batch(): WriteBatch {
    const steps: ((real: WriteBatch, s: DocumentStore) => void)[] = [];
    let committed = false;
    const note = (step: (real: WriteBatch, s: DocumentStore) => void) => {
      if (committed) throw alreadyCommitted();
      steps.push(step);
      return made;
    };
    const made: WriteBatch = {
      set: (ref, data, options) => note((real, s) => real.set(realDoc(s, ref.path), data, options)),
      update: (ref, data) => note((real, s) => real.update(realDoc(s, ref.path), data)),
      delete: (ref) => note((real, s) => real.delete(realDoc(s, ref.path))),
      async commit() {
        if (committed) throw alreadyCommitted();
        committed = true;
        const s = await store();
        const real = s.batch();
        for (const step of steps) step(real, s);
        return real.commit();
      },
    };
    return made;
  }

  return {
    collection: (...segments) => collection(segments),
    doc: (...segments) => doc(segments),
    batch,
  };
}

function alreadyCommitted(): DocumentStoreError {
  return new DocumentStoreError('invalid-argument', 'This batch was already committed');
}
