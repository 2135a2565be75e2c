import { DocumentStoreError, FieldSentinel, type DocumentData, type DocumentValue } from './document_store';

/** A stored value: a document value without write-time sentinels. */
export type PlainValue =
  string | number | boolean | null | Date | readonly PlainValue[] | { readonly [key: string]: PlainValue };

export type PlainData = { [key: string]: PlainValue };

/**
 * Accepts plain objects and objects without a prototype. Dates, arrays and class instances such as
 * sentinels fail, which is why a sentinel inside a merge reaches resolveValue and is not merged
 * like a map.
 */
export function isMap(value: unknown): value is { readonly [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

function refuse(where: string, value: unknown, why?: string): never {
  throw new DocumentStoreError(
    'invalid-argument',
    `${where}: ${why ?? `unsupported value (${describe(value)})`}`,
  );
}

/**
 * Checks a value before it is written or used in a filter. The rules are the cloud store's, so data
 * the embedded store accepts is data the cloud accepts too: no undefined, no arrays directly inside
 * arrays, sentinels only as field values.
 */
export function checkValue(value: unknown, where: string, sentinels: boolean, inArray = false): void {
  checkAt(value, where, [], sentinels, inArray);
}

const named = (where: string, keys: readonly string[]) =>
  keys.length === 0 ? where : `${where}.${keys.join('.')}`;

/** `where` then the keys down to the value: named only when refused, not for every field checked. */
function checkAt(value: unknown, where: string, keys: string[], sentinels: boolean, inArray: boolean): void {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) refuse(named(where, keys), value, 'invalid date');
    return;
  }
  if (value instanceof FieldSentinel) {
    if (!sentinels || inArray)
      refuse(named(where, keys), value, `${value.kind} is only allowed as a field value`);
    for (const v of value.values) checkAt(v, where, keys, false, true);
    return;
  }
  if (Array.isArray(value)) {
    if (inArray) refuse(named(where, keys), value, 'an array cannot hold an array');
    for (const v of value) checkAt(v, where, keys, false, true);
    return;
  }
  if (isMap(value)) {
    for (const key of Object.keys(value)) {
      if (key.length === 0) refuse(named(where, keys), value, 'empty field name');
      keys.push(key);
      checkAt((value as Record<string, unknown>)[key], where, keys, sentinels && !inArray, false);
      keys.pop();
    }
    return;
  }
  refuse(named(where, keys), value);
}

export function checkData(data: unknown, where: string, sentinels = true): asserts data is DocumentData {
  if (!isMap(data)) refuse(where, data, 'document data must be a map');
  checkValue(data, where, sentinels);
}

export function checkFieldName(field: unknown): asserts field is string {
  if (typeof field !== 'string' || field.length === 0) {
    throw new DocumentStoreError('invalid-argument', 'A field name must be a non-empty text');
  }
}

/**
 * Copies deeply, because dates, arrays and maps can be changed in place and a shared one would
 * change for every holder.
 */
export function cloneValue<T extends PlainValue>(value: T): T;
export function cloneValue(value: PlainValue): PlainValue {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map((v: PlainValue) => cloneValue(v));
  if (isMap(value)) return cloneData(value as PlainData);
  return value;
}

/** A top-level field of stored data, its name taken as written: an inherited name is no field. */
export function fieldOf(data: PlainData, field: string): PlainValue | undefined {
  return Object.prototype.hasOwnProperty.call(data, field) ? data[field] : undefined;
}

/** A copy of one field, as a copy of the whole data would hold it; undefined without data or field. */
export function fieldCopy(data: PlainData | undefined, field: string): PlainValue | undefined {
  const value = data && fieldOf(data, field);
  return value === undefined ? undefined : cloneValue(value);
}

export function cloneData(data: PlainData): PlainData {
  const out: PlainData = {};
  for (const [key, v] of Object.entries(data)) out[key] = cloneValue(v);
  return out;
}

// Ranks follow the cloud store's order of types, so mixed fields sort the same on both backends.
function rank(value: PlainValue): number {
  // Values of different types are ordered by rank alone: null comes before false, 5 before a date,
  // and 'a' before [1]. What is left at the end is a map.
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

/** Compares texts by code point, which is the order of their UTF-8 bytes. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  // Unit by unit below U+D800, where UTF-16 units sort as their code points; from the first unit at or
  // above it (a surrogate pair may start there), code point by code point.
  const n = Math.min(a.length, b.length);
  let i = 0;
  for (; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca >= 0xd800 || cb >= 0xd800) break;
    if (ca !== cb) return ca < cb ? -1 : 1;
  }
  if (i === n) return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
  return compareCodePoints(a.slice(i), b.slice(i));
}

function compareCodePoints(a: string, b: string): number {
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const ca = ia.next();
    const cb = ib.next();
    if (ca.done) return cb.done ? 0 : -1;
    if (cb.done) return 1;
    const d = (ca.value.codePointAt(0) ?? 0) - (cb.value.codePointAt(0) ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
}

function compareNumber(a: number, b: number): number {
  // NaN equals itself and sorts below other numbers. Without these two lines both < and > would be
  // false for it, and it would count as equal to every number.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: PlainValue, b: PlainValue): number {
  const ra = rank(a);
  const rb = rank(b);
  // Past this line both values have the same rank, which is what makes the casts of b below valid.
  if (ra !== rb) return ra < rb ? -1 : 1;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return a === b ? 0 : a ? 1 : -1;
  if (typeof a === 'number') return compareNumber(a, b as number);
  if (a instanceof Date) return compareNumber(a.getTime(), (b as Date).getTime());
  if (typeof a === 'string') return compareText(a, b as string);
  if (Array.isArray(a)) {
    const bb = b as readonly PlainValue[];
    // The first differing element decides, then the length: [1, 2] comes before [1, 2, 0], which
    // comes before [1, 3].
    for (let i = 0; i < Math.min(a.length, bb.length); i++) {
      const c = compareValues(a[i] as PlainValue, bb[i] as PlainValue);
      if (c !== 0) return c;
    }
    return compareNumber(a.length, bb.length);
  }
  const ma = a as PlainData;
  const mb = b as PlainData;
  // Keys are sorted first, so the order in which fields were added does not count: { a: 1, b: 2 }
  // equals { b: 2, a: 1 }.
  const ka = Object.keys(ma).sort(compareText);
  const kb = Object.keys(mb).sort(compareText);
  for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
    // The values are compared only when the keys are equal: { a: 2 } comes before { b: 1 } by key
    // alone.
    const c = compareText(ka[i], kb[i]) || compareValues(ma[ka[i]], mb[kb[i]]);
    if (c !== 0) return c;
  }
  return compareNumber(ka.length, kb.length);
}

export function valuesEqual(a: PlainValue, b: PlainValue): boolean {
  return compareValues(a, b) === 0;
}

/** The value of a field after a write: sentinels are applied to what the field held before. */
export function resolveValue(value: DocumentValue, current: PlainValue | undefined): PlainValue {
  if (value instanceof FieldSentinel) {
    const values = value.values as readonly PlainValue[];
    // A missing field, or one that holds no array, counts as an empty array.
    const before = Array.isArray(current) ? (current as readonly PlainValue[]) : [];
    if (value.kind === 'arrayRemove') return before.filter((e) => !values.some((v) => valuesEqual(e, v)));
    const out = [...before];
    // Each value is looked up in the growing result, so repeats within the sentinel are added once
    // too: ['a'] with arrayUnion('b', 'b', 'a') gives ['a', 'b'].
    for (const v of values) if (!out.some((e) => valuesEqual(e, v))) out.push(cloneValue(v));
    return out;
  }
  if (value instanceof Date || Array.isArray(value)) return cloneValue(value as PlainValue);
  // The map replaces the old one whole, so sentinels inside it start from nothing: { p: { tags:
  // arrayUnion('b') } } gives tags ['b'] whatever p held before.
  if (isMap(value)) return mergeData(undefined, value as DocumentData, false);
  return value as PlainValue;
}

/** The new fields of a document: with merge, maps are merged field by field into what was there. */
export function mergeData(current: PlainData | undefined, data: DocumentData, merge: boolean): PlainData {
  // The copy is shallow: current itself is not changed, but fields the write does not name are
  // shared with it.
  const out: PlainData = merge && current ? { ...current } : {};
  for (const [key, value] of Object.entries(data)) {
    const before = current?.[key];
    // Merging { p: { b: 2 } } into { p: { a: 1 } } gives { p: { a: 1, b: 2 } }. An empty map
    // leaves the old map's fields in place, and an old value that is not a map is replaced.
    if (merge && isMap(value)) {
      out[key] = mergeData(isMap(before) ? (before as PlainData) : undefined, value as DocumentData, true);
    } else {
      out[key] = resolveValue(value, before);
    }
  }
  return out;
}
