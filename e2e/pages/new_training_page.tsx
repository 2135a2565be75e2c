// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, the long-lived blocs above the navigator as the
// root view and the service locator give them, and a first page that lists the own trainings.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { AuthenticationRepository } from '../../src/authentication_repository/authentication_repository';
import { ExerciseBloc } from '../../src/exercise_selector/blocs/exercise_bloc';
import { FilteredExerciseBloc } from '../../src/exercise_selector/blocs/filtered_exercise_bloc';
import { MusclesBloc } from '../../src/exercise_selector/blocs/muscles_bloc';
import { ExercisesRepository } from '../../src/exercises_repository/exercises_repository';
import { LocalizationsScope, frenchOfFrance } from '../../src/language';
import { ZelmarExerciseBloc } from '../../src/new_training/blocs/zelmar_exercise_bloc';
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
import { UserProfileBloc } from '../../src/user_profile/user_profile_bloc';
import { UserActivitiesRepository } from '../../src/user_repository/user_activities_repository';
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
  const exercisesRepository = new ExercisesRepository(backend.documents);
  const profile = new UserProfileBloc(authenticationRepository, userId, users, backend.device);
  const exerciseBloc = new ExerciseBloc(exercisesRepository, userId, profile);
  const activities = new UserActivitiesBloc(exerciseBloc, userId, new UserActivitiesRepository(users));
  const blocs = [
    authentication,
    profile,
    exerciseBloc,
    new MusclesBloc(exercisesRepository),
    new FilteredExerciseBloc(exerciseBloc),
    activities,
    new ZelmarExerciseBloc(exerciseBloc, exercisesRepository),
  ];

  const navigator = new NavigatorController();
  navigator.push(pageRoute(() => <OwnTrainings activities={activities} />));
  const navigatorView = blocs.reduceRight(
    (child, bloc) => <BlocProvider.value value={bloc}>{child}</BlocProvider.value>,
    <NavigatorView navigator={navigator} />,
  );
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <LocalizationsScope locale={frenchOfFrance}>
        <AnalyticsScope analytics={backend.analytics}>{navigatorView}</AnalyticsScope>
        <ToastHost />
      </LocalizationsScope>
    </StrictMode>,
  );
}

void start();
