import type { SqfliteDB } from '../sqflite_db/sqflite_db';

/** The body of the training tab; loaded in a chunk of its own when the tab is first shown. */
export function ActivitiesHomeView(_props: { db: SqfliteDB }) {
  return null;
}
