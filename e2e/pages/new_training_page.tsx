// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, the authentication bloc above the navigator as the
// root view gives it, the user's blocs in the service locator, and a first page listing the own trainings.
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { init, sl } from '../../src/injection_container';
import { NewTrainingChoiceScreen } from '../../src/new_training/new_training_choice_screen';
import { UserActivitiesBloc } from '../../src/programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded } from '../../src/programs_manager/blocs/user_activities_state';
import { useBlocState } from '../../src/toolkit/bloc';
import { NavigatorController, pageRoute, useNavigator } from '../../src/toolkit/navigation';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { renderTestPage, signInDemoAthlete } from './test_page_root';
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
  const { backend, users, authenticationRepository, userId } = await signInDemoAthlete();
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, new SqfliteDB(), backend);
  const activities = sl.get(UserActivitiesBloc);

  const navigator = new NavigatorController();
  navigator.push(pageRoute(() => <OwnTrainings activities={activities} />));
  renderTestPage(navigator, authentication, backend.analytics);
}

void start();
