import type { DocumentStore } from '../documents/document_store';
import { buildDemoDocuments } from './demo_data';

/** Written last, so a store holding it holds the whole data set. */
export const DEMO_MARKER_PATH = ['demo', 'seed'] as const;

// Firestore refuses batches of more than 500 writes; staying under it keeps the seed portable.
const BATCH_SIZE = 400;

/**
 * Stores the demo data set when the store is empty: no marker, no catalogue and no user. Anything
 * already there means someone has used this store, and nothing is written over it.
 * Gives whether the data was stored.
 */
export async function seedDemoData(store: DocumentStore, now = new Date()): Promise<boolean> {
  if (!(await isEmpty(store))) return false;

  const docs = buildDemoDocuments(now);
  for (let start = 0; start < docs.length; start += BATCH_SIZE) {
    const batch = store.batch();
    for (const { path, data } of docs.slice(start, start + BATCH_SIZE)) batch.set(store.doc(...path), data);
    if (start + BATCH_SIZE >= docs.length) {
      batch.set(store.doc(...DEMO_MARKER_PATH), { storedAt: now, documents: docs.length });
    }
    await batch.commit();
  }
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
