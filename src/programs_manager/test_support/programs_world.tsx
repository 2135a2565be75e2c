// Helpers for tests only: the app never imports this file.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { AuthenticationStatus } from '../../authentication/authentication_state';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import {
  UID,
  selectorWorld,
  until,
  type SelectorWorld,
} from '../../exercise_selector/test_support/selector_world';
import { renderInApp, type AppHarness } from '../../language/test_support';
import type { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsScope } from '../../platform/analytics/analytics_scope';
import type { DocumentData, DocumentStore } from '../../platform/documents/document_store';
import type { TestBackend } from '../../platform/test_backend';
import { BlocProvider } from '../../toolkit/bloc';
import type { UserTraining } from '../../user_repository/models/user_training';
import { UserActivitiesRepository } from '../../user_repository/user_activities_repository';
import { UserRepository } from '../../user_repository/user_repository';
import { UserActivitiesBloc } from '../blocs/user_activities_bloc';
import { LoadActivities, type UserActivitiesEvent } from '../blocs/user_activities_event';
import { ActivitiesLoaded } from '../blocs/user_activities_state';
import { programManagerRoute } from '../program_manager_screen';

export { UID };

/** Analytics that keeps the names of the events logged, in order. */
export class RecordedAnalytics implements Analytics {
  readonly events: string[] = [];
  logEvent(name: string): void {
    this.events.push(name);
  }
  setUserId(): void {}
  logScreenView(): void {}
}

/** Signs the athlete with this uid in through the embedded Google chooser. */
export async function signInAthlete(
  backend: TestBackend,
  uid: string,
): Promise<{ users: UserRepository; authenticationRepository: AuthenticationRepository }> {
  await backend.auth.registerIdentity('google.com', {
    uid,
    email: 'ana@x.fr',
    displayName: 'Ana Lopez',
  });
  backend.chooserAnswer = { email: 'ana@x.fr', displayName: 'Ana Lopez' };
  const users = new UserRepository(backend);
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  await authenticationRepository.logInWithGoogle();
  return { users, authenticationRepository };
}

/** Keeps every event added to the bloc from now on, in order, and still hands each to the bloc. */
export function recordEvents(activities: UserActivitiesBloc): UserActivitiesEvent[] {
  const sent: UserActivitiesEvent[] = [];
  const add = activities.add.bind(activities);
  vi.spyOn(activities, 'add').mockImplementation((event: UserActivitiesEvent) => {
    sent.push(event);
    add(event);
  });
  return sent;
}

const day = (n: number) => new Date(2026, 0, n, 10, 0);

/**
 * An own training whose stored order names an exercise that is gone ("zz") and leaves out "charlie",
 * a second own training, and a planned one that the screen must not list.
 */
export const trainings: Record<string, DocumentData> = {
  pecs: {
    name: 'Pecs',
    date: day(1),
    image: 'fire',
    color: 'pink',
    exercicesOrder: ['alpha', 'zz', 'bravo'],
  },
  odd: { name: 'Vieille séance', date: day(2), image: 'rocket', color: 'turquoise', exercicesOrder: [] },
  planned: {
    name: 'Prévue',
    date: day(3),
    image: 'leg',
    color: 'blue',
    activityID: 'planned',
    exercicesOrder: [],
  },
};

export const trainingExercises: Record<string, DocumentData> = {
  alpha: {
    Name: 'Alpha',
    trainingID: 'pecs',
    exerciseID: 'bench',
    nbSet: 3,
    nbRep: [10, 8, 6],
    weight: [60, 65, 70],
    restTime: '0:01:30.000000',
    isRM: false,
    comment: 'Garder les coudes serrés',
  },
  bravo: {
    Name: 'Bravo',
    trainingID: 'pecs',
    exerciseID: 'dumbbell',
    nbSet: 5,
    nbRep: [5, 5],
    weight: [70, 75],
    restTime: '0:02:00.000000',
    isRM: true,
  },
  charlie: { Name: 'Charlie', trainingID: 'pecs', exerciseID: 'pushup', nbSet: 4, nbRep: [12], weight: [0] },
};

export async function seedTrainings(
  store: DocumentStore,
  docs: { trainings?: Record<string, DocumentData>; exercises?: Record<string, DocumentData> } = {},
): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const [id, data] of Object.entries(docs.trainings ?? trainings)) {
    writes.push(store.doc('users', UID, 'trainings', id).set(data));
  }
  for (const [id, data] of Object.entries(docs.exercises ?? trainingExercises)) {
    writes.push(store.doc('users', UID, 'exercices', id).set(data));
  }
  await Promise.all(writes);
}

export interface ProgramsWorld {
  readonly catalogue: SelectorWorld;
  readonly store: DocumentStore;
  readonly authentication: AuthenticationBloc;
  readonly activities: UserActivitiesBloc;
  readonly analytics: RecordedAnalytics;
  /** Every event added to the activities bloc from now on, in order. */
  readonly sent: UserActivitiesEvent[];
  /** The own trainings screen above a first page; `result` is what it closes with. */
  open(training?: UserTraining): Promise<AppHarness & { result: Promise<UserTraining | undefined> }>;
  /** A training as the activities bloc loaded it. */
  loadedTraining(id: string): UserTraining;
  close(): Promise<void>;
}

/** The selector's world with the athlete signed in and their trainings loaded by the activities bloc. */
export async function programsWorld(seed = seedTrainings): Promise<ProgramsWorld> {
  const catalogue = await selectorWorld();
  const { backend, store } = catalogue;
  await seed(store);
  const { users, authenticationRepository } = await signInAthlete(backend, UID);
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await until(authentication, (s) => s?.status === AuthenticationStatus.authenticated);
  const activities = new UserActivitiesBloc(
    catalogue.blocs.exerciseBloc,
    UID,
    new UserActivitiesRepository(users),
  );
  activities.add(new LoadActivities(UID));
  await until(activities, (s) => s instanceof ActivitiesLoaded);
  const sent = recordEvents(activities);
  const analytics = new RecordedAnalytics();

  return {
    catalogue,
    store,
    authentication,
    activities,
    analytics,
    sent,
    async open(training) {
      const harness = await renderInApp(() => <main data-testid="first-page" />, {
        wrap: (app) => (
          <AnalyticsScope analytics={analytics}>
            <BlocProvider.value value={authentication}>{app}</BlocProvider.value>
          </AnalyticsScope>
        ),
      });
      let result!: Promise<UserTraining | undefined>;
      act(() => {
        result = harness.navigator.push(
          programManagerRoute({ activities, catalogue: catalogue.blocs }, training),
        );
      });
      return { ...harness, result };
    },
    loadedTraining(id) {
      const state = activities.state;
      const found = state instanceof ActivitiesLoaded ? state.trainings.find((t) => t.id === id) : undefined;
      if (!found) throw new Error(`No loaded training ${id}`);
      return found;
    },
    async close() {
      await activities.close();
      await authentication.close();
      await catalogue.close();
    },
  };
}
