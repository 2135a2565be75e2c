import type { DocumentStore } from '../documents/document_store';
import { buildDemoDocuments } from './demo_data';

/** Stored with the data set, so a store holding it holds the whole data set. */
export const DEMO_MARKER_PATH = ['demo', 'seed'] as const;

/**
 * Stores the demo data set when the store is empty: no marker, no catalogue and no user. Anything
 * already there means someone has used this store, and nothing is written over it.
 * Gives whether the data was stored.
 */
export async function seedDemoData(store: DocumentStore, now = new Date()): Promise<boolean> {
  if (!(await isEmpty(store))) return false;

  // One batch, so one IndexedDB transaction: one commit instead of one per slice, and a start cut
  // short leaves the whole set or nothing.
  const docs = buildDemoDocuments(now);
  const batch = store.batch();
  for (const { path, data } of docs) batch.set(store.doc(...path), data);
  batch.set(store.doc(...DEMO_MARKER_PATH), { storedAt: now, documents: docs.length });
  await batch.commit();
  return true;
}

async function isEmpty(store: DocumentStore): Promise<boolean> {
  const [marker, exercises, users] = await Promise.all([
    store.doc(...DEMO_MARKER_PATH).get(),
    store.collection('exercises').limit(1).get(),
    store.collection('users').limit(1).get(),
  ]);
  return !marker.exists && exercises.empty && users.empty;
}
