import { map, type Observable } from 'rxjs';
import {
  querySnapshots,
  type DocumentData,
  type Query,
  type QuerySnapshot,
} from '../../platform/documents/document_store';
import { fieldOf, type PlainData } from '../../platform/documents/document_values';

/** What a reader needs of a snapshot: its id and its data. */
export interface DocumentRead {
  readonly id: string;
  data(): DocumentData | undefined;
  /** One field alone, when the snapshot can give it without copying the whole document. */
  get?(field: string): unknown;
}

/** A document whose value has another type than its reader expects. */
export class DocumentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentFormatError';
  }
}

/**
 * How a reader meets a value of the wrong type: `lenient` logs it and reads the field as empty (the
 * coach's tools write these documents, and one odd field must not hide a whole training), `strict`
 * refuses the document.
 */
export type ReadMode = 'lenient' | 'strict';

/**
 * Typed access to one document's fields. A missing key or a null value reads as empty (undefined);
 * lists and maps are copied, so a model never shares an array with the store.
 */
export class DocumentFields {
  readonly id: string;
  /** A copy of the whole data, for a snapshot that cannot give one field alone. */
  private readonly values: PlainData | undefined;

  constructor(
    private readonly snapshot: DocumentRead,
    private readonly mode: ReadMode,
    private readonly now: Date = new Date(),
  ) {
    this.id = snapshot.id;
    // Field by field where the snapshot can: a reader skips the copy of a whole document it reads
    // only part of, once per document of a list.
    if (!snapshot.get) this.values = (snapshot.data() ?? {}) as PlainData;
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** The stored value as it is, null read as undefined. */
  value(key: string): unknown {
    return this.raw(key);
  }

  text(key: string): string | undefined {
    return this.typed(key, 'text', asText);
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', asBool);
  }

  /** Any finite number. */
  number(key: string): number | undefined {
    return this.typed(key, 'number', asNumber);
  }

  /** A number that must be there, whatever the mode. */
  requiredNumber(key: string): number {
    const n = this.number(key);
    if (n === undefined) throw new DocumentFormatError(`Document ${this.id}: "${key}" is missing`);
    return n;
  }

  /** A number without fraction; 8.0 is whole, 8.5 is not. */
  wholeNumber(key: string): number | undefined {
    return this.typed(key, 'whole number', asWholeNumber);
  }

  /** Any finite number, cut to its whole part. */
  truncatedNumber(key: string): number | undefined {
    return this.typed(key, 'number', asTruncatedNumber);
  }

  /** The stored instant; missing, null or unreadable, the moment of reading. */
  dateOrNow(key: string): Date {
    return this.date(key) ?? new Date(this.now.getTime());
  }

  date(key: string): Date | undefined {
    return this.typed(key, 'date', asDate);
  }

  textList(key: string): string[] | undefined {
    return this.typed(key, 'list of texts', asTextList);
  }

  numberList(key: string): number[] | undefined {
    return this.typed(key, 'list of numbers', asNumberList);
  }

  wholeNumberList(key: string): number[] | undefined {
    return this.typed(key, 'list of whole numbers', asWholeNumberList);
  }

  numberMap(key: string): Record<string, number> | undefined {
    return this.typed(key, 'map of numbers', asNumberMap);
  }

  private raw(key: string): unknown {
    const value = this.values ? fieldOf(this.values, key) : this.snapshot.get?.(key);
    return value === null ? undefined : value;
  }

  private typed<T>(
    key: string,
    expected: string,
    convert: (value: unknown) => T | typeof WRONG,
  ): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    const converted = convert(value);
    if (converted !== WRONG) return converted;
    const message = `Document ${this.id}: "${key}" holds ${describe(value)}, expected ${expected}`;
    if (this.mode === 'strict') throw new DocumentFormatError(message);
    console.warn(`${message}; read as empty`);
    return undefined;
  }
}

/**
 * Reads every document of a snapshot, in its order. A document that fails to read is logged and left
 * out, so one bad document never empties a whole list.
 */
export function readDocuments<T>(snapshot: QuerySnapshot, read: (doc: DocumentRead) => T): T[] {
  const out: T[] = [];
  for (const doc of snapshot.docs) {
    try {
      out.push(read(doc));
    } catch (error) {
      console.warn(`Left out document ${doc.ref.path}:`, error);
    }
  }
  return out;
}

/** A live query as a cold stream of fresh lists, read with `readDocuments`. */
export function liveDocuments<T>(query: Query, read: (doc: DocumentRead) => T): Observable<T[]> {
  return querySnapshots(query).pipe(map((snapshot) => readDocuments(snapshot, read)));
}

const WRONG: unique symbol = Symbol('wrong type');

// Made once rather than at each read: a list reads the same fields of every document.
function asText(v: unknown): string | typeof WRONG {
  return typeof v === 'string' ? v : WRONG;
}

function asBool(v: unknown): boolean | typeof WRONG {
  return typeof v === 'boolean' ? v : WRONG;
}

function asNumber(v: unknown): number | typeof WRONG {
  return typeof v === 'number' && Number.isFinite(v) ? v : WRONG;
}

function asWholeNumber(v: unknown): number | typeof WRONG {
  return typeof v === 'number' && Number.isInteger(v) ? v : WRONG;
}

function asTruncatedNumber(v: unknown): number | typeof WRONG {
  const n = asNumber(v);
  return n === WRONG ? WRONG : Math.trunc(n);
}

function asDate(v: unknown): Date | typeof WRONG {
  return v instanceof Date && !Number.isNaN(v.getTime()) ? new Date(v.getTime()) : WRONG;
}

const asTextList = (v: unknown) => listOf(v, asText);
const asNumberList = (v: unknown) => listOf(v, asNumber);
const asWholeNumberList = (v: unknown) => listOf(v, asWholeNumber);

function asNumberMap(v: unknown): Record<string, number> | typeof WRONG {
  if (v === null || typeof v !== 'object' || Array.isArray(v) || v instanceof Date) return WRONG;
  const out: Record<string, number> = {};
  for (const [k, e] of Object.entries(v)) {
    const n = asNumber(e);
    if (n === WRONG) return WRONG;
    out[k] = n;
  }
  return out;
}

function listOf<T>(v: unknown, element: (e: unknown) => T | typeof WRONG): T[] | typeof WRONG {
  if (!Array.isArray(v)) return WRONG;
  const out: T[] = [];
  for (const e of v) {
    const converted = element(e);
    if (converted === WRONG) return WRONG;
    out.push(converted);
  }
  return out;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') return 'a map';
  return `${typeof value} ${JSON.stringify(value)}`;
}
