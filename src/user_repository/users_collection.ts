import type { CollectionReference } from '../platform/documents/document_store';

/**
 * What the per-user repositories need of the user repository: its collection of users, through which
 * they reach users/{uid}/….
 */
export interface UsersCollection {
  readonly users: CollectionReference;
}
