// What crosses the boundary between the app's document values and the Firestore SDK's.
import {
  arrayRemove,
  arrayUnion,
  collection,
  FieldPath,
  limit,
  orderBy,
  query,
  Timestamp,
  where,
  type Firestore,
  type FirestoreError,
  type DocumentData as FirestoreData,
  type Query as FirestoreQuery,
  type QueryConstraint,
} from 'firebase/firestore';
import {
  DocumentStoreError,
  FieldSentinel,
  type DocumentData,
  type DocumentStoreErrorCode,
  type DocumentValue,
} from '../document_store';
import { isMap, type PlainData, type PlainValue } from '../document_values';
import type { QuerySpec } from '../query_spec';

/**
 * Converts recursively, so dates inside maps, arrays and sentinels become Timestamps too. Strings,
 * numbers, booleans and null pass through as they are.
 */
export function toFirestoreValue(value: DocumentValue): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (value instanceof FieldSentinel) {
    // The elements are converted first because Firestore matches array elements by their stored
    // form: removing a Date has to name the Timestamp kept in the array.
    const values = value.values.map(toFirestoreValue);
    return value.kind === 'arrayUnion' ? arrayUnion(...values) : arrayRemove(...values);
  }
  if (Array.isArray(value)) return value.map((v: DocumentValue) => toFirestoreValue(v));
  if (isMap(value)) return toFirestoreData(value as DocumentData);
  return value;
}

export function toFirestoreData(data: DocumentData): FirestoreData {
  const out: FirestoreData = {};
  for (const [key, value] of Object.entries(data)) out[key] = toFirestoreValue(value);
  return out;
}

/** Reads a stored value; a kind the app has no use for (bytes, geo points, references) fails it. */
export function fromFirestoreValue(value: unknown, where: string): PlainValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  // Tested before isMap, since a Timestamp is an object as well. A Date holds milliseconds, so any
  // finer part of the stored time is lost.
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((v, i) => fromFirestoreValue(v, `${where}[${i}]`));
  if (isMap(value)) return fromFirestoreData(value as FirestoreData, where);
  // An object without a prototype has no constructor to name, hence the fallback to 'object'.
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw new DocumentStoreError('unknown', `${where} holds a value this app cannot read (${kind})`);
}

export function fromFirestoreData(data: FirestoreData, where: string): PlainData {
  const out: PlainData = {};
  // One unreadable value throws out of the whole document, so callers never get a partly mapped
  // one.
  for (const [key, value] of Object.entries(data)) out[key] = fromFirestoreValue(value, `${where}.${key}`);
  return out;
}

/**
 * Codes not listed here become 'unknown'. Two are folded together with a neighbour: a deadline
 * that ran out counts as unavailable, and a missing sign-in as permission-denied.
 */
const passedCodes: Partial<Record<FirestoreError['code'], DocumentStoreErrorCode>> = {
  'not-found': 'not-found',
  'invalid-argument': 'invalid-argument',
  unavailable: 'unavailable',
  'deadline-exceeded': 'unavailable',
  'permission-denied': 'permission-denied',
  unauthenticated: 'permission-denied',
  'resource-exhausted': 'resource-exhausted',
};

export function toStoreError(error: unknown): DocumentStoreError {
  // Errors already in the port's form pass unchanged, so mapping twice keeps the original code.
  if (error instanceof DocumentStoreError) return error;
  // The SDK's errors lose their class (instanceof FirestoreError fails), so they are known by their code.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    return new DocumentStoreError(
      passedCodes[code as FirestoreError['code']] ?? 'unknown',
      error instanceof Error ? error.message : code,
    );
  }
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text for
  // the message.
  return new DocumentStoreError('unknown', error instanceof Error ? error.message : String(error));
}

// Field names go in as FieldPaths so that a "." in a name is a character, as in the embedded store.
export function toFirestoreQuery(db: Firestore, spec: QuerySpec): FirestoreQuery {
  const [first, ...rest] = spec.collection;
  // Filters must all hold together, and sort fields apply in the order they were added, each
  // ascending by default.
  const constraints: QueryConstraint[] = [
    ...spec.filters.map((f) => where(new FieldPath(f.field), f.op, toFirestoreValue(f.value))),
    ...spec.orderBy.map((field) => orderBy(new FieldPath(field))),
  ];
  if (spec.limit !== undefined) constraints.push(limit(spec.limit));
  return query(collection(db, first, ...rest), ...constraints);
}
