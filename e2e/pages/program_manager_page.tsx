// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend with one own training of three exercises, the
// authentication bloc above the navigator as the root view gives it, the user's blocs in the service
// locator, and a first page that opens the own trainings screen. Analytics events land in
// window.analyticsEvents.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { AuthenticationRepository } from '../../src/authentication_repository/authentication_repository';
import { init } from '../../src/injection_container';
import { LocalizationsScope, frenchOfFrance } from '../../src/language';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { AnalyticsScope } from '../../src/platform/analytics/analytics_scope';
import { createEmbeddedBackend, prepareEmbeddedBackend } from '../../src/platform/backend';
import { demoAthlete } from '../../src/platform/demo';
import { ProgramManagerScreen } from '../../src/programs_manager';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { BlocProvider } from '../../src/toolkit/bloc';
import { NavigatorController, NavigatorView, ToastHost, pageRoute } from '../../src/toolkit/navigation';
import { UserRepository } from '../../src/user_repository/user_repository';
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
  const backend = createEmbeddedBackend({
    chooseIdentity: async () => ({
      email: demoAthlete.email,
      displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
    }),
  });
  await prepareEmbeddedBackend(backend);
  const users = new UserRepository(backend);
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  const { id: userId = '' } = await authenticationRepository.logInWithGoogle();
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
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <LocalizationsScope locale={frenchOfFrance}>
        <AnalyticsScope analytics={analytics}>
          <BlocProvider.value value={authentication}>
            <NavigatorView navigator={navigator} />
          </BlocProvider.value>
        </AnalyticsScope>
        <ToastHost />
      </LocalizationsScope>
    </StrictMode>,
  );
}

void start();
