// Helpers for the tests of the exercise pages and their sheets: the app never imports this file.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { AuthenticationBloc } from '../../../authentication/authentication_bloc';
import { AuthenticationStatus } from '../../../authentication/authentication_state';
import { AuthenticationRepository } from '../../../authentication_repository/authentication_repository';
import { sl, userScope } from '../../../toolkit/locator';
import { InMemoryPreferences, renderInApp, type AppHarness } from '../../../language/test_support';
import { ActivitiesDoneBloc } from '../../../planning/blocs/activities_done_bloc';
import { AnalyticsScope } from '../../../platform/analytics/analytics_scope';
// eslint-disable-next-line no-restricted-imports -- the store of the tests runs on sql.js, as in the app
import { createSqlJsSqlite } from '../../../platform/sqlite/embedded/sql_js_sqlite';
import { createTestBackend, type TestBackend } from '../../../platform/test_backend';
import {
  ExerciseInProgress,
  type ExerciseInProgressFields,
} from '../../../sqflite_db/models/exercise_in_progress';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { BlocProvider, setBlocErrorReporter } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import { UserRepository } from '../../../user_repository/user_repository';
import { ExercisesInProgressBloc } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { ExercisesInProgressLoading } from '../../bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { NotificationBloc } from '../../bloc/notification_bloc/notification_bloc';
import { SetsDoneBloc } from '../../bloc/setsDone_bloc/sets_done_bloc';
import { GetSetsDone } from '../../bloc/setsDone_bloc/sets_done_event';
import { SetsDoneLoaded } from '../../bloc/setsDone_bloc/sets_done_state';
import { TimerBloc } from '../../bloc/timer_bloc/timer_bloc';
import { TimerInitial } from '../../bloc/timer_bloc/timer_state';
import { Ticker } from '../../models/ticker';
import { SessionServicesScope, type SessionServices } from '../session_services';

/**
 * The blocs here are the same objects that `render` provides or that `sl` hands out, so a test can
 * add an event to one of them and then look at the page, or act on the page and read the bloc's
 * state.
 */
export interface SessionPageWorld {
  readonly backend: TestBackend;
  readonly uid: string;
  readonly db: SqfliteDB;
  readonly preferences: InMemoryPreferences;
  readonly services: SessionServices;
  /**
   * Only `logEvent` is a spy that tests can question; the other two accept the call and do
   * nothing.
   */
  readonly analytics: {
    logEvent: ReturnType<typeof vi.fn>;
    setUserId: () => void;
    logScreenView: () => void;
  };
  readonly authentication: AuthenticationBloc;
  readonly timer: TimerBloc;
  readonly exercises: ExercisesInProgressBloc;
  readonly setsDone: SetsDoneBloc;
  readonly activitiesDone: ActivitiesDoneBloc;
  readonly notifications: NotificationBloc;
  /** The events added to the timer, notification, exercises and sets blocs, in order, by class name and fields. */
  readonly sent: string[];
  /** Stores an exercise row and gives it back as the session reads it, with its row id. */
  addRow(fields: ExerciseInProgressFields): Promise<ExerciseInProgress>;
  /** Stores sets in the session's table and waits for the sets bloc to list them. */
  addSets(...sets: SetDone[]): Promise<readonly SetDone[]>;
  /** Stores a best set (and, with `last`, a last set) of an exercise in the user's history. */
  storeHistory(
    exerciseId: string,
    best?: { nbRep: number; weight: number },
    last?: { nbRep: number; weight: number },
  ): Promise<void>;
  /** Renders a view as the session route does, the session's blocs and the services above it. */
  render(build: () => ReactNode): Promise<AppHarness>;
  /**
   * Call it last, with the real `setTimeout` in place: it waits on a short timer, which would
   * never fire under faked ones.
   */
  close(): Promise<void>;
}

/**
 * Field names are left out and values come in the order the event holds them: fields 3 and 'a'
 * give `Name(3, "a")`, and an event without fields gives `Name()`. A null counts as an object
 * here, so it is dropped like dates and lists, while an undefined field leaves an empty place
 * between the commas.
 */
function describeEvent(event: object): string {
  const fields = Object.entries(event)
    .filter(([key, value]) => key !== 'outcome' && key !== 'settle' && typeof value !== 'object')
    .map(([, value]) => JSON.stringify(value));
  return `${event.constructor.name}(${fields.join(', ')})`;
}

/**
 * Each step needs the one before it: signing up gives the uid, the user scope is initialised with
 * that uid and the opened database, and only then are the session's shared blocs asked of `sl`.
 */
export async function sessionPageWorld(): Promise<SessionPageWorld> {
  // The messages are not printed, but the spies still record the calls, so a test can check them.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
  // Errors in blocs go unreported while the world is open; the former reporter is kept for `close`
  // to put back.
  const previousReporter = setBlocErrorReporter(() => undefined);
  const backend = await createTestBackend();
  const accounts = new AuthenticationRepository({ ...backend, crypto: backend.device });
  const uid = await accounts.signUp('ana@x.fr', 'secret-1');
  const authentication = new AuthenticationBloc(accounts, new UserRepository(backend));
  // The bloc reaches this status some time after it is built. Without the wait, a page could
  // render before there is a signed-in user.
  await vi.waitFor(() => expect(authentication.state?.status).toBe(AuthenticationStatus.authenticated));
  // The settings belong to the class, not to an instance, so they are made before the database is
  // built and opened.
  SqfliteDB.configure({ sqlite: createSqlJsSqlite(), documentsDirectory: async () => '/documents' });
  const db = new SqfliteDB();
  await db.initDatabase();
  await userScope<SqfliteDB, TestBackend>().init(uid, db, backend);
  const preferences = new InMemoryPreferences();
  const services: SessionServices = { preferences, device: backend.device };
  const analytics = { logEvent: vi.fn(), setUserId: () => {}, logScreenView: () => {} };
  // The timer and exercises blocs are built here, so `close` has to close them itself; the three
  // taken from `sl` are left to its reset.
  const timer = new TimerBloc(new Ticker(), new TimerInitial(0, 0));
  const exercises = new ExercisesInProgressBloc(db, new ExercisesInProgressLoading());
  const setsDone = sl.get(SetsDoneBloc);
  const activitiesDone = sl.get(ActivitiesDoneBloc);
  const notifications = sl.get(NotificationBloc);
  const sent: string[] = [];
  // Gives each of the four blocs an `add` of its own that notes the event before passing it on.
  // Events of the activities and authentication blocs do not appear in `sent`.
  for (const bloc of [timer, notifications, exercises, setsDone] as const) {
    // The original has to be taken, bound to its bloc, before it is replaced: looked up later,
    // `add` would call itself without end.
    const add = bloc.add.bind(bloc) as (event: object) => void;
    (bloc as { add: (event: object) => void }).add = (event: object) => {
      sent.push(describeEvent(event));
      add(event);
    };
  }
  const documents = backend.documents;
  return {
    backend,
    uid,
    db,
    preferences,
    services,
    analytics,
    authentication,
    timer,
    exercises,
    setsDone,
    activitiesDone,
    notifications,
    sent,
    async addRow(fields) {
      // The zeros come before the given fields, so a row passed with `nbSetDone: 2` keeps its 2.
      await db.addExerciseInProgress(new ExerciseInProgress({ nbSetDone: 0, nbRepDone: 0, ...fields }));
      // The child rows are written after the row: read once the queue has run them.
      await db.checkIfExists(SqfliteDB.tableExercisesName);
      // The last row listed is taken for the one just stored, so await each call before making the
      // next: two running together could both return the later row.
      const rows = await db.getExercisesInProgress();
      return rows[rows.length - 1];
    },
    // Needs an empty sets table, because the wait compares the bloc's whole list with the number
    // of sets in this call. Pass all the sets of a test at once.
    async addSets(...sets) {
      // One at a time, so that the rows are written in the order of the arguments.
      for (const set of sets) await db.addSetDone(set);
      setsDone.add(new GetSetsDone());
      await waitFor(() => {
        const state = setsDone.state;
        // Until the sets are loaded the left side is `false`, which equals no count, not even 0,
        // so the wait goes on.
        expect(state instanceof SetsDoneLoaded && state.setsDone.length).toBe(sets.length);
      });
      return (setsDone.state as SetsDoneLoaded).setsDone;
    },
    // Each part is written only if given; for a last set alone, pass undefined as `best`.
    async storeHistory(exerciseId, best, last) {
      const user = (...path: string[]) => documents.collection('users', uid, ...path);
      if (best) {
        await user('bestSetsDone').add({
          exerciseID: exerciseId,
          name: 'x',
          date: new Date(2026, 0, 1),
          ...best,
        });
      }
      if (last) {
        // The set is stored first because the entry in `lastSetsDone` refers to it by its document
        // id. The set names its exercise under `zelmarID`, the two other collections under
        // `exerciseID`.
        const set = await user('setsDone').add({
          zelmarID: exerciseId,
          name: 'x',
          date: new Date(2026, 0, 2),
          ...last,
        });
        await user('lastSetsDone').add({ exerciseID: exerciseId, name: 'x', sets: [set.id] });
      }
    },
    // The timer and exercises blocs surround only the built view, while analytics, services and
    // authentication surround the whole app.
    render(build) {
      return renderInApp(
        () => (
          <BlocProvider.value value={timer}>
            <BlocProvider.value value={exercises}>{build()}</BlocProvider.value>
          </BlocProvider.value>
        ),
        {
          wrap: (app) => (
            <AnalyticsScope analytics={analytics}>
              <SessionServicesScope services={services}>
                <BlocProvider.value value={authentication}>{app}</BlocProvider.value>
              </SessionServicesScope>
            </AnalyticsScope>
          ),
        },
      );
    },
    async close() {
      // Closing a bloc can still change a rendered page, so it happens inside `act`.
      await act(async () => {
        await timer.close();
        await exercises.close();
        await authentication.close();
      });
      await sl.reset();
      // Leaves work already under way a moment to end before the backend it uses is closed.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await backend.close();
      // Put back last, so that bloc errors raised during the closing stay silent too.
      setBlocErrorReporter(previousReporter);
    },
  };
}

/** The sheet or dialog on top of the page. */
export function topDialog(): HTMLElement {
  // Takes the last dialog in document order as the top one; with no dialog open, the query throws.
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

/**
 * Looks the dialog up at each call, so call it again after a sheet opens or closes instead of
 * keeping the result.
 */
export const inTopDialog = () => within(topDialog());

/** Picks a rest in the rest picker on top, by the texts of its minutes and seconds, then OK. */
export function pickRest(minutes: string, seconds: string): void {
  // Each text is searched within its own list, since one such as '30' may stand in both. Names
  // match whole: `pickRest('1', '30')` does not take '10' for '1'.
  const picker = inTopDialog();
  fireEvent.click(
    within(picker.getByRole('listbox', { name: 'Minutes' })).getByRole('option', { name: minutes }),
  );
  fireEvent.click(
    within(picker.getByRole('listbox', { name: 'Secondes' })).getByRole('option', { name: seconds }),
  );
  fireEvent.click(picker.getByRole('button', { name: 'OK' }));
}
