// A running session of the demo athlete's training of today, over the real blocs, the local store on
// sql.js and the embedded backend, so the benchmark can time one set from OK in the add-set sheet to its
// card in the exercise page's grid. Never part of the app's build.
import '../../src/styles.css';
import { createRoot } from 'react-dom/client';
import { firstValueFrom } from 'rxjs';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { AuthenticationRepository } from '../../src/authentication_repository/authentication_repository';
import { init } from '../../src/injection_container';
import { LocalizationsScope, frenchOfFrance } from '../../src/language';
import { isSameDay } from '../../src/planning/date_helpers';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { AnalyticsScope } from '../../src/platform/analytics/analytics_scope';
import { createEmbeddedBackend, prepareEmbeddedBackend, setBackend } from '../../src/platform/backend';
import { demoAthlete } from '../../src/platform/demo';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { BlocProvider } from '../../src/toolkit/bloc';
import { NavigatorController, NavigatorView, pageRoute } from '../../src/toolkit/navigation';
import { launchTrainingSession } from '../../src/training_inProgress/launch_training_session';
import { UserActivitiesRepository } from '../../src/user_repository/user_activities_repository';
import { UserRepository } from '../../src/user_repository/user_repository';
import { nextPaint } from './next_paint';

declare global {
  interface Window {
    /** Adds `runs` sets on the first exercise; for each, ms from OK to its card, in the DOM and painted. */
    runSessionBench?: (runs: number) => Promise<Array<{ card: number; painted: number }>>;
  }
}

const analytics: Analytics = { logEvent: () => {}, setUserId: () => {}, logScreenView: () => {} };

/** Resolves once `test` holds, checked at each change of the document. */
function whenDom(test: () => boolean): Promise<void> {
  // Checked first because a condition that already holds may bring no further change, and the
  // observer would then never fire.
  if (test()) return Promise.resolve();
  return new Promise((resolve) => {
    // Observer callbacks run as microtasks after the change, before the browser paints. That is
    // why the card's time and the painted time can be taken apart. There is no time limit: a test
    // that never holds leaves the promise pending.
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      resolve();
    });
    // Attributes are not watched, so a test that depends on an attribute alone would not be
    // checked again when it changes.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * These lookups go by the French labels on screen, so they depend on the locale given to
 * LocalizationsScope below. Before the session is open there is no page, and the count is 0.
 */
const firstPage = () => document.querySelector('[data-testid="exercise-pager"] section');
const cardCount = () => firstPage()?.querySelectorAll('ul[aria-label="Séries faites"] button').length ?? 0;
const sheetOk = () =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (button) => button.textContent === 'OK',
  );

window.runSessionBench = async (runs) => {
  const times: Array<{ card: number; painted: number }> = [];
  for (let i = 0; i < runs; i++) {
    // Sets pile up from run to run. If the exercise starts with none, a warm-up of 3 leaves 3
    // cards, and the first measured run waits for the fourth.
    const before = cardCount();
    const addSeries = [...(firstPage()?.querySelectorAll('button') ?? [])].find(
      (button) => button.textContent === 'AJOUTER UNE SÉRIE',
    );
    if (!addSeries) throw new Error('No add-set button');
    addSeries.click();
    await whenDom(() => sheetOk() !== undefined);
    // The sheet is painted before the clock starts, so its opening is not counted.
    await nextPaint();
    const start = performance.now();
    sheetOk()!.click();
    // Waits for the sheet to be gone as well as for the card, so the time covers both. The count
    // must be exactly one more.
    await whenDom(() => cardCount() === before + 1 && !document.querySelector('[role="dialog"]'));
    const card = performance.now() - start;
    await nextPaint();
    // Both figures start from the same click, so `painted` contains `card` plus the wait for the
    // frame.
    times.push({ card, painted: performance.now() - start });
  }
  return times;
};

/**
 * The order matters: the backend is prepared before it is used, the login yields the user id that
 * `init` takes, and the database is configured and opened before it is handed over.
 */
async function start() {
  // Answers the account choice with the demo athlete at once, so the login needs no click.
  const backend = createEmbeddedBackend({
    chooseIdentity: async () => ({
      email: demoAthlete.email,
      displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
    }),
  });
  await prepareEmbeddedBackend(backend);
  setBackend(backend);
  const users = new UserRepository(backend);
  const accounts = new AuthenticationRepository({ ...backend, crypto: backend.device });
  const { id: userId = '' } = await accounts.logInWithGoogle();
  const authentication = new AuthenticationBloc(accounts, users);
  SqfliteDB.configure({ sqlite: backend.sqlite, documentsDirectory: async () => '' });
  const db = new SqfliteDB();
  await db.initDatabase();
  await init(userId, db, backend);

  const activities = new UserActivitiesRepository(users);
  // Takes the first list emitted and then unsubscribes; later changes are not followed.
  const trainings = await firstValueFrom(activities.trainings(userId));
  const today = trainings.find((t) => t.date && isSameDay(t.date, new Date()));
  if (!today) throw new Error('The demo athlete has no training today');
  const all = await firstValueFrom(activities.exercises(userId));
  // Keeps the training's own order rather than the repository's: order b, a over exercises a, b, c
  // gives b, a. An id with no match is dropped, and one listed twice appears twice.
  const exercises = (today.exercicesOrder ?? []).flatMap((id) => all.filter((e) => e.id === id));

  const navigator = new NavigatorController();
  navigator.push(pageRoute(() => <main />));
  createRoot(document.getElementById('root') as HTMLElement).render(
    <LocalizationsScope locale={frenchOfFrance}>
      <AnalyticsScope analytics={analytics}>
        <BlocProvider.value value={authentication}>
          <NavigatorView navigator={navigator} />
        </BlocProvider.value>
      </AnalyticsScope>
    </LocalizationsScope>,
  );
  // Not awaited: the session counts as open once its first exercise page is in the document.
  void launchTrainingSession({ navigator, analytics, authentication, db, training: today, exercises });
  await whenDom(() => firstPage() !== null);
  // Added outside React's root, so no render touches it. If `start` fails earlier the marker never
  // appears, and the script's wait for it runs out after 60 seconds.
  document.body.insertAdjacentHTML('beforeend', '<i data-testid="ready"></i>');
}

void start();
