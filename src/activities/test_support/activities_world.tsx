// Helpers for tests only: the app never imports this file.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { signedInAuthentication } from '../../authentication/test_support';
import { sl } from '../../toolkit/locator';
import { renderInApp, type AppHarness } from '../../language/test_support';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import type { ActivitiesDoneEvent } from '../../planning/blocs/activities_done_event';
import { ActivitiesDoneLoaded, type ActivitiesDoneState } from '../../planning/blocs/activities_done_state';
import type { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsScope } from '../../platform/analytics/analytics_scope';
import { setBackend, type Backend } from '../../platform/backend';
// eslint-disable-next-line no-restricted-imports -- the store of the tests runs on sql.js, as in the app
import { createSqlJsSqlite } from '../../platform/sqlite/embedded/sql_js_sqlite';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import type { UserActivitiesEvent } from '../../programs_manager/blocs/user_activities_event';
import {
  ActivitiesInitial,
  type UserActivitiesState,
} from '../../programs_manager/blocs/user_activities_state';
import { SqfliteDB } from '../../sqflite_db/sqflite_db';
import { BlocProvider, Cubit } from '../../toolkit/bloc';
import { SetsDoneBloc } from '../../training_inProgress/bloc/setsDone_bloc/sets_done_bloc';
import type { EventDone } from '../../user_repository/models/done/event_done';
import type { FormDone } from '../../user_repository/models/done/form_done';
import type { TrainingDone } from '../../user_repository/models/done/training_done';
import { UserProfile } from '../../user_repository/models/user_profile';
import { UserActivitiesDoneRepository } from '../../user_repository/user_activities_done_repository';
import { UserProfileBloc } from '../../user_profile/user_profile_bloc';
import { UserProfileUpdated, type UserProfileState } from '../../user_profile/user_profile_state';
import { ActivitiesHomeView } from '../activities_home_view';

/**
 * Used both for the sign-in and as the profile's id, so the two describe the same athlete.
 */
export const UID = 'athlete-1';

/** Stands in for a long-lived bloc: the test sets its states and reads the events it was sent. */
export class FakeBloc<E, S> extends Cubit<S> {
  /**
   * Kept in the order added, repeats included.
   */
  readonly sent: E[] = [];
  constructor(initial?: S) {
    super(initial);
  }
  /**
   * Only records the event: no state follows from it, so a view waiting for an answer stays as it
   * is until the test emits one.
   */
  add(event: E): void {
    this.sent.push(event);
  }
}

/**
 * Keeps the names of logged events in order; user ids and screen views leave no trace.
 */
export class RecordedAnalytics implements Analytics {
  readonly events: string[] = [];
  logEvent(name: string): void {
    this.events.push(name);
  }
  setUserId(): void {}
  logScreenView(): void {}
}

/**
 * Builds a loaded history from whichever lists the test cares about. The second and fourth lists
 * are empty whatever is passed.
 */
export function history(
  done: { trainings?: TrainingDone[]; forms?: FormDone[]; events?: EventDone[] } = {},
): ActivitiesDoneLoaded {
  // With no argument this is still a loaded state, not a missing one, so the daily list draws its
  // cards and counts each of today's items as not done.
  return new ActivitiesDoneLoaded(done.trainings ?? [], [], done.forms ?? [], [], done.events ?? []);
}

export interface ActivitiesWorld {
  readonly backend: TestBackend;
  readonly db: SqfliteDB;
  readonly authentication: AuthenticationBloc;
  /**
   * The fakes are exposed under their own type, so a test can read `sent` and emit states on the
   * very objects the views get from the locator.
   */
  readonly activities: FakeBloc<UserActivitiesEvent, UserActivitiesState>;
  readonly history: FakeBloc<ActivitiesDoneEvent, ActivitiesDoneState>;
  readonly profile: FakeBloc<unknown, UserProfileState>;
  /** The real sets bloc of the session, over the local store. */
  readonly setsDone: SetsDoneBloc;
  readonly analytics: RecordedAnalytics;
  /** Renders the tab as the home route's body. */
  show(): Promise<AppHarness>;
  emit<S>(bloc: { emit(state: S): void }, state: S): Promise<void>;
  close(): Promise<void>;
}

/** The signed-in athlete, with or without a coach, on the embedded backend and a fresh local store. */
export async function activitiesWorld({ coach = true }: { coach?: boolean } = {}): Promise<ActivitiesWorld> {
  // Silenced before anything is built, so output during set-up is hidden too; `close` does not put
  // the console back.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  // Comes first because the sign-in and the repository are both built on it.
  const backend = await createTestBackend();
  // The form launch builds its repository over the backend's store.
  setBackend(backend as unknown as Backend);
  const authentication = await signedInAuthentication(backend, UID);
  SqfliteDB.configure({ sqlite: createSqlJsSqlite(), documentsDirectory: async () => '/documents' });
  const db = new SqfliteDB();
  await db.initDatabase();
  const repository = new UserActivitiesDoneRepository(
    { users: backend.documents.collection('users') },
    backend.documents,
  );
  // Shares `db` with the view rendered by `show`, so the session and the tab work on one local
  // store.
  const setsDone = new SetsDoneBloc(db, repository);
  // In this state the tab sends `LoadActivities` from its effect and draws an empty body until the
  // test emits another state.
  const activities = new FakeBloc<UserActivitiesEvent, UserActivitiesState>(new ActivitiesInitial());
  const historyBloc = new FakeBloc<ActivitiesDoneEvent, ActivitiesDoneState>(history());
  // Without a coach id `hasCoach` returns false and the daily section renders nothing. It reads
  // the state without subscribing, so a profile emitted later shows only at the next rebuild.
  const profile = new FakeBloc<unknown, UserProfileState>(
    new UserProfileUpdated(new UserProfile({ id: UID, coachID: coach ? 'coach-1' : undefined })),
  );
  // Registered under the classes the views look up, which must be done before `show`. The casts
  // are needed because a fake has only the part of the bloc's interface the views use.
  sl.registerLazySingleton(UserActivitiesBloc, () => activities as unknown as UserActivitiesBloc);
  sl.registerLazySingleton(ActivitiesDoneBloc, () => historyBloc as unknown as ActivitiesDoneBloc);
  sl.registerLazySingleton(UserProfileBloc, () => profile as unknown as UserProfileBloc);
  sl.registerLazySingleton(SetsDoneBloc, () => setsDone);
  const analytics = new RecordedAnalytics();
  return {
    backend,
    db,
    authentication,
    activities,
    history: historyBloc,
    profile,
    setsDone,
    analytics,
    async show() {
      const harness = await renderInApp(() => <ActivitiesHomeView db={db} />, {
        // Both providers go around the app element rather than the tab alone, so whatever the app
        // renders inside them finds the same analytics and authentication.
        wrap: (app) => (
          <AnalyticsScope analytics={analytics}>
            <BlocProvider.value value={authentication}>{app}</BlocProvider.value>
          </AnalyticsScope>
        ),
      });
      // An empty async `act` lets effects and already resolved promises settle, so the first
      // updates are drawn before the test gets the harness.
      await act(async () => {});
      return harness;
    },
    async emit(bloc, state) {
      // Inside `act` the subscribed views have re-rendered by the time the promise resolves, so a
      // test can assert right after awaiting it.
      await act(async () => bloc.emit(state));
    },
    async close() {
      // The locator is emptied first, so no lookup can hand out a closed bloc; the backend goes
      // last, since the blocs closed before it are built over it.
      await sl.reset();
      await setsDone.close();
      await authentication.close();
      await backend.close();
    },
  };
}
