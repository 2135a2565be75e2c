// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend with one own training of three exercises, the
// authentication bloc above the navigator as the root view gives it, the user's blocs in the service
// locator, and a first page that opens the own trainings screen. Analytics events land in
// window.analyticsEvents.
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { init } from '../../src/injection_container';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { ProgramManagerScreen } from '../../src/programs_manager';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { NavigatorController, pageRoute } from '../../src/toolkit/navigation';
import { renderTestPage, signInDemoAthlete } from './test_page_root';
import '../../src/styles.css';

declare global {
  interface Window {
    analyticsEvents: string[];
  }
}

const trainingId = 'test-page-training';

const exercise = (name: string, exerciseID: string, order: number) => ({
  Name: name,
  trainingID: trainingId,
  exerciseID,
  nbSet: 4,
  nbRep: [10 + order],
  weight: [20 + order * 10],
  restTime: '0:01:30.000000',
  isRM: false,
});

async function start() {
  window.analyticsEvents = [];
  const analytics: Analytics = {
    logEvent: (name) => void window.analyticsEvents.push(name),
    setUserId: () => {},
    logScreenView: () => {},
  };
  const { backend, users, authenticationRepository, userId } = await signInDemoAthlete();
  const store = backend.documents;
  await Promise.all([
    store.doc('users', userId, 'trainings', trainingId).set({
      name: 'Séance test',
      date: new Date(2026, 0, 1, 10),
      image: 'fire',
      color: 'pink',
      exercicesOrder: ['ex-a', 'ex-b', 'ex-c'],
    }),
    store.doc('users', userId, 'exercices', 'ex-a').set(exercise('Exercice A', 'developpe-couche-barre', 1)),
    store.doc('users', userId, 'exercices', 'ex-b').set(exercise('Exercice B', 'pompes', 2)),
    store
      .doc('users', userId, 'exercices', 'ex-c')
      .set(exercise('Exercice C', 'presse-pectoraux-machine', 3)),
  ]);
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, new SqfliteDB(), backend);

  const navigator = new NavigatorController();
  navigator.push(
    pageRoute(() => (
      <main>
        <button type="button" onClick={() => void navigator.push(pageRoute(() => <ProgramManagerScreen />))}>
          Ouvrir les séances
        </button>
      </main>
    )),
  );
  renderTestPage(navigator, authentication, analytics);
}

void start();
