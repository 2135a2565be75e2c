import type { DocumentData } from '../../platform/documents/document_store';
import type { DocumentRead } from '../entities/document_fields';

/** A document as a reader sees it. */
export function doc(id: string, data: Record<string, unknown>): DocumentRead {
  return { id, data: () => data as DocumentData };
}

/** The fields of a model as a plain object, so a table can state them whole. */
export function fieldsOf(model: object): Record<string, unknown> {
  return { ...model };
}
