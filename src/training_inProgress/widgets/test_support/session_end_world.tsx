// Helpers for the tests of the end of a session: the app never imports this file.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { AuthenticationBloc } from '../../../authentication/authentication_bloc';
import { signedInAuthentication } from '../../../authentication/test_support';
import { sl } from '../../../toolkit/locator';
import { renderInApp, type AppHarness } from '../../../language/test_support';
import { ActivitiesDoneBloc } from '../../../planning/blocs/activities_done_bloc';
import type { Analytics } from '../../../platform/analytics/analytics';
import { AnalyticsScope } from '../../../platform/analytics/analytics_scope';
import type { DocumentStore } from '../../../platform/documents/document_store';
// eslint-disable-next-line no-restricted-imports -- the store of the tests runs on sql.js, as in the app
import { createSqlJsSqlite } from '../../../platform/sqlite/embedded/sql_js_sqlite';
import { createTestBackend, type TestBackend } from '../../../platform/test_backend';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { BlocProvider, MultiProvider, setBlocErrorReporter } from '../../../toolkit/bloc';
import { pageRoute } from '../../../toolkit/navigation';
import { SetDone } from '../../../user_repository/models/done/set_done';
import type { UserExercise } from '../../../user_repository/models/user_exercise';
import { UserActivitiesDoneRepository } from '../../../user_repository/user_activities_done_repository';
import { ExercisesInProgressBloc } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { LoadExercisesInProgress } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { ExercisesInProgressLoading } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { NotificationBloc } from '../../bloc/notification_bloc/notification_bloc';
import { SetsDoneBloc } from '../../bloc/setsDone_bloc/sets_done_bloc';
import { AddSetDone } from '../../bloc/setsDone_bloc/sets_done_event';
import { SetsDoneLoaded, type SetsDoneState } from '../../bloc/setsDone_bloc/sets_done_state';
import { refuseWrites, settled, training, userDocs } from '../../bloc/test_support/session_world';
import { TimerBloc } from '../../bloc/timer_bloc/timer_bloc';
import { TimerInitial } from '../../bloc/timer_bloc/timer_state';
import { TrainingInProgressBloc } from '../../bloc/training_inProgress_bloc/training_in_progress_bloc';
import { AddTrainingAndExercisesInProgress } from '../../bloc/training_inProgress_bloc/training_in_progress_event';
import {
  TrainingInProgressLoading,
  type TrainingInProgressState,
} from '../../bloc/training_inProgress_bloc/training_in_progress_state';
import { Ticker } from '../../models/ticker';
import { TrainingInProgressDoneButtonView } from '../training_in_progress_done_button';
import { trainingDoneSummaryRoute } from '../training_done_summary_screen';

/**
 * The user the world signs in, and whose collections `docs` reads.
 */
export const UID = 'athlete-1';

/** The sets bloc held in a state of the test's choosing, as while it reads the table. */
class SetsDoneBlocAt extends SetsDoneBloc {
  constructor(db: SqfliteDB, repository: UserActivitiesDoneRepository, state: SetsDoneState) {
    super(db, repository);
    // The parent constructor runs first, so the bloc is a complete one that merely starts from the
    // given state; events added later are still handled.
    this.emitState(state);
  }
}

export interface SessionEndWorld {
  readonly backend: TestBackend;
  readonly store: DocumentStore;
  readonly db: SqfliteDB;
  readonly authentication: AuthenticationBloc;
  readonly setsDoneBloc: SetsDoneBloc;
  readonly trainingBloc: TrainingInProgressBloc;
  readonly exercisesBloc: ExercisesInProgressBloc;
  readonly timerBloc: TimerBloc;
  /** Every event the session's blocs and the notification bloc were sent from now on, in order. */
  readonly sent: object[];
  /** The names of the analytics events logged, in order. */
  readonly logged: string[];
  /** Errors that reached the blocs' error report. */
  readonly reported: unknown[];
  /** Writes the session's rows as its launch does, and reads them back. */
  startSession(exercises: UserExercise[]): Promise<void>;
  /** Adds the sets through the sets bloc and gives them as it reads them back. */
  addSets(sets: SetDone[]): Promise<readonly SetDone[]>;
  /** A first page, then the session route with STOP in its app bar. */
  openSession(start: Date): Promise<AppHarness>;
  /** A first page, the session route, then the summary of these sets. */
  openSummary(setsDone: readonly SetDone[], start: Date): Promise<AppHarness>;
  /** Documents of one of the user's collections. */
  docs(collection: string): Promise<Array<{ id: string } & Record<string, unknown>>>;
  /** Closes the document store, so that it refuses every write. */
  refuseWrites(): void;
  close(): Promise<void>;
}

export interface SessionEndOptions {
  /** The sets bloc's state instead of its own first one. */
  setsState?: SetsDoneState;
  /** The training bloc's first state. */
  trainingState?: TrainingInProgressState;
  /** The document store of the session's upload instead of the embedded one. */
  documents?: DocumentStore;
}

export async function sessionEndWorld(options: SessionEndOptions = {}): Promise<SessionEndWorld> {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  const reported: unknown[] = [];
  const previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  const backend = await createTestBackend();
  const store = options.documents ?? backend.documents;
  const authentication = await signedInAuthentication(backend, UID);
  SqfliteDB.configure({ sqlite: createSqlJsSqlite(), documentsDirectory: async () => '/documents' });
  const db = new SqfliteDB();
  await db.initDatabase();
  const repository = new UserActivitiesDoneRepository({ users: store.collection('users') }, store);
  const setsDoneBloc = options.setsState
    ? new SetsDoneBlocAt(db, repository, options.setsState)
    : new SetsDoneBloc(db, repository);
  const notificationBloc = new NotificationBloc(
    backend.localNotifications,
    backend.messaging,
    backend.device,
  );
  sl.registerLazySingleton(SetsDoneBloc, () => setsDoneBloc);
  sl.registerLazySingleton(NotificationBloc, () => notificationBloc);
  sl.registerLazySingleton(ActivitiesDoneBloc, () => new ActivitiesDoneBloc(setsDoneBloc, repository));
  const trainingBloc = new TrainingInProgressBloc(
    db,
    options.trainingState ?? new TrainingInProgressLoading(),
  );
  const exercisesBloc = new ExercisesInProgressBloc(db, new ExercisesInProgressLoading());
  const timerBloc = new TimerBloc(new Ticker(), new TimerInitial(0, 0));

  const sent: object[] = [];
  for (const bloc of [setsDoneBloc, notificationBloc, trainingBloc, exercisesBloc, timerBloc] as const) {
    const add = bloc.add.bind(bloc) as (event: object) => void;
    vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
      sent.push(event);
      add(event);
    });
  }
  const logged: string[] = [];
  const analytics: Analytics = {
    logEvent: (name) => void logged.push(name),
    setUserId: () => {},
    logScreenView: () => {},
  };

  const sessionProviders: Array<(child: ReactNode) => ReactNode> = [
    (child) => <BlocProvider.value value={trainingBloc}>{child}</BlocProvider.value>,
    (child) => <BlocProvider.value value={exercisesBloc}>{child}</BlocProvider.value>,
    (child) => <BlocProvider.value value={timerBloc}>{child}</BlocProvider.value>,
  ];
  const sessionRoute = (start: Date) =>
    pageRoute(
      () => (
        <MultiProvider providers={sessionProviders}>
          <main data-testid="session">
            <TrainingInProgressDoneButtonView start={start} />
          </main>
        </MultiProvider>
      ),
      'TrainingInprogressScreen',
    );
  const openSession = async (start: Date) => {
    const harness = await renderInApp(() => <main data-testid="home" />, {
      wrap: (navigator) => (
        <AnalyticsScope analytics={analytics}>
          <BlocProvider.value value={authentication}>{navigator}</BlocProvider.value>
        </AnalyticsScope>
      ),
    });
    act(() => void harness.navigator.push(sessionRoute(start)));
    return harness;
  };

  const world: SessionEndWorld = {
    backend,
    store,
    db,
    authentication,
    setsDoneBloc,
    trainingBloc,
    exercisesBloc,
    timerBloc,
    sent,
    logged,
    reported,
    async startSession(exercises) {
      trainingBloc.add(
        new AddTrainingAndExercisesInProgress(training(exercises.map((e) => e.id ?? '')), exercises),
      );
      exercisesBloc.add(new LoadExercisesInProgress());
      await settled(trainingBloc, exercisesBloc);
      sent.length = 0;
    },
    async addSets(sets) {
      for (const set of sets) {
        setsDoneBloc.add(new AddSetDone(set));
        await settled(setsDoneBloc);
      }
      sent.length = 0;
      const state = setsDoneBloc.state;
      return state instanceof SetsDoneLoaded ? state.setsDone : [];
    },
    openSession,
    async openSummary(setsDone, start) {
      const harness = await openSession(start);
      act(
        () =>
          void harness.navigator.push(
            trainingDoneSummaryRoute({ setsDone, start, exercisesBloc, authentication }),
          ),
      );
      return harness;
    },
    docs: (collection) => userDocs(store, UID, collection),
    refuseWrites: () => refuseWrites(store),
    async close() {
      vi.useRealTimers();
      await settled(setsDoneBloc, trainingBloc, exercisesBloc);
      await repository.idle();
      for (const bloc of [trainingBloc, exercisesBloc, timerBloc, authentication]) await bloc.close();
      await sl.reset();
      await backend.close();
      setBlocErrorReporter(previousReporter);
    },
  };
  return world;
}

/** A set of a leg exercise of the catalogue, done at `date`: 10 × 60 kg, a 1:30 rest, feeling 7. */
export const setDoneAt = (name: string, date: Date, fields: Partial<SetDone> = {}) =>
  new SetDone({
    exerciceID: name.toLowerCase(),
    name,
    zelmarID: `cat-${name}`,
    source: 'zelmar',
    nbRep: 10,
    weight: 60,
    restTime: '0:01:30.000000',
    feeling: 7,
    date,
    ppl: 'Leg',
    ...fields,
  });
