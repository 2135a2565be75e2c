/*
 * Assembles the demo data set as one flat list of path and data pairs, ready to be written
 * document by document. Catalogue documents arrive as id and data and get their two-part path
 * here; the coach's and the athlete's already carry full paths. Only the athlete's part is handed
 * the date, so the rest does not vary with the day of seeding.
 */
import type { DocumentData } from '../documents/document_store';
import {
  athleteDocuments,
  coachDocuments,
  demoAthlete,
  DEMO_ATHLETE_ID,
  type DemoDocument,
} from './demo_athlete';
import {
  bodyZoneDocuments,
  CATALOGUE_CREATOR,
  demoExercises,
  exerciseDocument,
  muscleDocuments,
  programmeEntryDocuments,
  sharedQuestionDocuments,
} from './demo_catalogue';

export type { DemoDocument } from './demo_athlete';
export { DEMO_COACH_ID, DEMO_INVITED_EMAIL, demoCoach, DEMO_ATHLETE_ID, demoAthlete } from './demo_athlete';

export interface DemoIdentity {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
}

/** Accounts the embedded Google chooser offers besides those made on this device. */
export const demoIdentities: readonly DemoIdentity[] = [
  {
    uid: DEMO_ATHLETE_ID,
    email: demoAthlete.email,
    displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
  },
];

const top = (collection: string, docs: { id: string; data: DocumentData }[]): DemoDocument[] =>
  docs.map(({ id, data }) => ({ path: [collection, id], data }));

/** Every document of the demo data set, with the athlete's dates counted from `now`. */
export function buildDemoDocuments(now: Date): DemoDocument[] {
  // The second argument is the exercise's place in the list counted from 1, so inserting one in
  // the middle renumbers those after it.
  return [
    ...top(
      'exercises',
      demoExercises.map((exercise, i) => ({
        id: exercise.id,
        data: exerciseDocument(exercise, i + 1, CATALOGUE_CREATOR),
      })),
    ),
    ...top('muscles', muscleDocuments()),
    ...top('anatomy', bodyZoneDocuments()),
    ...top('zelmarExercise', programmeEntryDocuments()),
    ...top('questions', sharedQuestionDocuments()),
    ...coachDocuments(),
    ...athleteDocuments(now),
  ];
}
