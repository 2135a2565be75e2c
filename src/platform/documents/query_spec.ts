import { DocumentStoreError, isEmptyFilterValue, type DocumentValue, type WhereOp } from './document_store';
import { checkFieldName, checkValue, type PlainValue } from './document_values';

export interface Filter {
  readonly field: string;
  readonly op: WhereOp;
  readonly value: PlainValue;
}

/** What a query asks, independent of the adapter that answers it. */
export interface QuerySpec {
  readonly collection: readonly string[];
  readonly filters: readonly Filter[];
  readonly orderBy: readonly string[];
  readonly limit?: number;
}

export function collectionSpec(collection: readonly string[]): QuerySpec {
  return { collection, filters: [], orderBy: [] };
}

export function withWhere(spec: QuerySpec, field: string, op: WhereOp, value: DocumentValue): QuerySpec {
  checkFieldName(field);
  if (op !== '==' && op !== 'array-contains') {
    throw new DocumentStoreError('invalid-argument', `Unsupported filter "${String(op)}"`);
  }
  // A missing value stands for an empty one; it is not an error.
  if (value !== undefined) checkValue(value, `where("${field}")`, false);
  return { ...spec, filters: [...spec.filters, { field, op, value: (value ?? null) as PlainValue }] };
}

export function withOrderBy(spec: QuerySpec, field: string): QuerySpec {
  checkFieldName(field);
  return { ...spec, orderBy: [...spec.orderBy, field] };
}

export function withLimit(spec: QuerySpec, n: number): QuerySpec {
  if (!Number.isInteger(n) || n < 1) {
    throw new DocumentStoreError('invalid-argument', `A limit must be a positive whole number, not ${n}`);
  }
  return { ...spec, limit: n };
}

/** True when an equality filter asks for an empty value: such a query is answered empty at once. */
export function matchesNothing(spec: QuerySpec): boolean {
  return spec.filters.some((f) => f.op === '==' && isEmptyFilterValue(f.value));
}
