import { Observable } from 'rxjs';

/** A value a document can hold. Cloud timestamps become `Date` at the adapter. */
export type DocumentValue =
  | string
  | number
  | boolean
  | null
  | Date
  | readonly DocumentValue[]
  | { readonly [key: string]: DocumentValue }
  | FieldSentinel;

export type DocumentData = { [key: string]: DocumentValue };

/** A write-time transformation of a field, understood by every adapter. */
export class FieldSentinel {
  private constructor(
    readonly kind: 'arrayUnion' | 'arrayRemove',
    readonly values: readonly DocumentValue[],
  ) {}

  /** @internal */
  static make(kind: 'arrayUnion' | 'arrayRemove', values: readonly DocumentValue[]): FieldSentinel {
    return new FieldSentinel(kind, values);
  }
}

/** Appends each value not already present in the array field. */
export function arrayUnion(...values: DocumentValue[]): FieldSentinel {
  return FieldSentinel.make('arrayUnion', values);
}

/** Removes every element equal to one of the values from the array field. */
export function arrayRemove(...values: DocumentValue[]): FieldSentinel {
  return FieldSentinel.make('arrayRemove', values);
}

export type WhereOp = '==' | 'array-contains';

/** An equality filter on one of these matches no document, whatever the store holds. */
export function isEmptyFilterValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  readonly ref: DocumentReference;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined;
  /**
   * One field as `data()` gives it (a list, a map or a date as a copy), without copying the others;
   * undefined when the document or the field does not exist. The field name is taken as written.
   */
  get(field: string): DocumentValue | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
}

export interface QuerySnapshot {
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type Unsubscribe = () => void;

/** Field names are top-level keys taken as written: a "." in a name does not reach into a map. */
export interface Query {
  /** An `==` filter on an empty text, null or a missing value matches nothing. */
  where(field: string, op: WhereOp, value: DocumentValue): Query;
  /** Ascending; documents without the field are left out; ties go by document id. */
  orderBy(field: string): Query;
  /** At most n documents, n a positive whole number. */
  limit(n: number): Query;
  /** Without an ordering, documents come in document-id order. */
  get(): Promise<QuerySnapshot>;
  /** Delivers the current result, then a fresh one after every change that touches it. */
  onSnapshot(next: (snapshot: QuerySnapshot) => void, error?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** A reference to a document; without an id, one is made on the device. */
  doc(id?: string): DocumentReference;
  /** Writes a new document under an id made on the device. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface SetOptions {
  merge?: boolean;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  onSnapshot(next: (snapshot: DocumentSnapshot) => void, error?: (error: Error) => void): Unsubscribe;
  /** Replaces the document, or with merge writes only the given fields (maps merged field by field). */
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /**
   * Replaces the given top-level fields and keeps the others. Fails with a `DocumentStoreError` of code
   * "not-found" when the document does not exist.
   */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
}

/** Writes applied together or not at all; a batch commits once. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  commit(): Promise<void>;
}

/**
 * The document database. A write resolves once it is stored, and rejects when it is refused. For a
 * cloud store that is when the server has acknowledged it; while the server cannot be reached, once the
 * device holds it (it is sent when the connection returns), so nothing stalls offline, and a refusal
 * that comes after that is reported as a `LateWriteRefusal`. Live queries show a write of this app once
 * the device keeps it, so what a screen shows survives a reload; a write the device refuses is never
 * shown.
 */
export interface DocumentStore {
  collection(...segments: string[]): CollectionReference;
  doc(...segments: string[]): DocumentReference;
  batch(): WriteBatch;
}

export type DocumentStoreErrorCode =
  'not-found' | 'invalid-argument' | 'unavailable' | 'permission-denied' | 'resource-exhausted' | 'unknown';

export class DocumentStoreError extends Error {
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/**
 * A write that counted as done while the server could not be reached, refused by the server once it
 * could answer: what the device showed as stored is gone, so the athlete has to be told.
 */
export interface LateWriteRefusal {
  /** The document written (the first of a batch). */
  readonly path: string;
  readonly error: DocumentStoreError;
}

/** Refuses empty segments and segments holding "/", so a path is exactly what its parts say. */
export function checkSegments(segments: readonly string[]): void {
  if (segments.length === 0)
    throw new DocumentStoreError('invalid-argument', 'A path needs at least one segment');
  for (const s of segments) {
    if (typeof s !== 'string' || s.length === 0) {
      throw new DocumentStoreError('invalid-argument', `Empty path segment in [${segments.join(', ')}]`);
    }
    if (s.includes('/')) {
      throw new DocumentStoreError('invalid-argument', `Path segment "${s}" holds "/"`);
    }
  }
}

/** A collection path has an odd number of segments: "users", "users/{uid}/trainings". */
export function checkCollectionPath(segments: readonly string[]): void {
  checkSegments(segments);
  if (segments.length % 2 === 0) {
    throw new DocumentStoreError(
      'invalid-argument',
      `"${segments.join('/')}" names a document, not a collection`,
    );
  }
}

/** A document path has an even number of segments: "users/{uid}". */
export function checkDocumentPath(segments: readonly string[]): void {
  checkSegments(segments);
  if (segments.length % 2 === 1) {
    throw new DocumentStoreError(
      'invalid-argument',
      `"${segments.join('/')}" names a collection, not a document`,
    );
  }
}

/** A live query as a cold stream: subscribing opens the listener, unsubscribing closes it. */
export function querySnapshots(query: Query): Observable<QuerySnapshot> {
  return new Observable<QuerySnapshot>((subscriber) =>
    query.onSnapshot(
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}

/** A live document as a cold stream. */
export function documentSnapshots(ref: DocumentReference): Observable<DocumentSnapshot> {
  return new Observable<DocumentSnapshot>((subscriber) =>
    ref.onSnapshot(
      (snapshot) => subscriber.next(snapshot),
      (error) => subscriber.error(error),
    ),
  );
}
