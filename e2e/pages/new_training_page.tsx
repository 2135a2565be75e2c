// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, the authentication bloc above the navigator as the
// root view gives it, the user's blocs in the service locator, and a first page listing the own trainings.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { AuthenticationRepository } from '../../src/authentication_repository/authentication_repository';
import { init, sl } from '../../src/injection_container';
import { LocalizationsScope, frenchOfFrance } from '../../src/language';
import { NewTrainingChoiceScreen } from '../../src/new_training/new_training_choice_screen';
import { createEmbeddedBackend, prepareEmbeddedBackend } from '../../src/platform/backend';
import { demoAthlete } from '../../src/platform/demo';
import { AnalyticsScope } from '../../src/platform/analytics/analytics_scope';
import { UserActivitiesBloc } from '../../src/programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded } from '../../src/programs_manager/blocs/user_activities_state';
import { BlocProvider, useBlocState } from '../../src/toolkit/bloc';
import {
  NavigatorController,
  NavigatorView,
  ToastHost,
  pageRoute,
  useNavigator,
} from '../../src/toolkit/navigation';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { UserRepository } from '../../src/user_repository/user_repository';
import '../../src/styles.css';

function OwnTrainings({ activities }: { activities: UserActivitiesBloc }) {
  const navigator = useNavigator();
  const state = useBlocState(activities);
  const own = state instanceof ActivitiesLoaded ? state.trainings.filter((t) => !t.activityID) : [];
  return (
    <main data-testid="own-trainings" data-loaded={state instanceof ActivitiesLoaded}>
      <button type="button" onClick={() => void navigator.push(pageRoute(() => <NewTrainingChoiceScreen />))}>
        New training
      </button>
      <ol>
        {own.map((training) => (
          <li key={training.id} data-image={training.image} data-color={training.color}>
            {training.name}:{' '}
            {(training.exercicesOrder ?? [])
              .map(
                (id) => state instanceof ActivitiesLoaded && state.exercises.find((e) => e.id === id)?.name,
              )
              .join(', ')}
          </li>
        ))}
      </ol>
    </main>
  );
}

async function start() {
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
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, new SqfliteDB(), backend);
  const activities = sl.get(UserActivitiesBloc);

  const navigator = new NavigatorController();
  navigator.push(pageRoute(() => <OwnTrainings activities={activities} />));
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <LocalizationsScope locale={frenchOfFrance}>
        <AnalyticsScope analytics={backend.analytics}>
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
