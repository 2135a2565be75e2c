// The own trainings screen over the embedded backend with the demo data, the demo athlete signed in
// and one own training of three exercises. Analytics events are kept in window.harnessEvents.
import { AuthenticationBloc } from '../../../src/authentication/authentication_bloc';
import { AuthenticationRepository } from '../../../src/authentication_repository/authentication_repository';
import { ExerciseBloc } from '../../../src/exercise_selector/blocs/exercise_bloc';
import { FilteredExerciseBloc } from '../../../src/exercise_selector/blocs/filtered_exercise_bloc';
import { MusclesBloc } from '../../../src/exercise_selector/blocs/muscles_bloc';
import { ExercisesRepository } from '../../../src/exercises_repository/exercises_repository';
import {
  AppLocalizationsDelegate,
  LocalizationsScope,
  frenchOfFrance,
  webAssetBundle,
} from '../../../src/language';
import type { Analytics } from '../../../src/platform/analytics/analytics';
import { AnalyticsScope } from '../../../src/platform/analytics/analytics_scope';
import { createTestBackend } from '../../../src/platform/test_backend';
import { UserActivitiesBloc } from '../../../src/programs_manager/blocs/user_activities_bloc';
import { LoadActivities } from '../../../src/programs_manager/blocs/user_activities_event';
import { programManagerRoute } from '../../../src/programs_manager';
import { BlocProvider } from '../../../src/toolkit/bloc';
import { NavigatorController, NavigatorView, ToastHost, pageRoute } from '../../../src/toolkit/navigation';
import { UserProfileBloc } from '../../../src/user_profile/user_profile_bloc';
import { UserActivitiesRepository } from '../../../src/user_repository/user_activities_repository';
import { UserRepository } from '../../../src/user_repository/user_repository';

declare global {
  interface Window {
    /**
     * Holds event names only, in the order they were logged; the scene drops any parameters.
     */
    harnessEvents: string[];
  }
}

/**
 * Used both as the training's document id and as the trainingID of its exercises, which ties them
 * together.
 */
const trainingId = 'harness-training';

/**
 * Builds an exercise document whose figures depend on its order, so the three can be told apart on
 * screen: order 1 gives 11 reps at 30, order 3 gives 13 reps at 50. nbRep and weight each hold a
 * single entry although nbSet is 4.
 */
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

/**
 * Prepares everything before returning the tree: data first, then sign-in, then the blocs and the
 * navigator. The harness page awaits it once as a plain function, so the blocs are not created
 * again when StrictMode repeats a render.
 */
export default async function programManagerScene() {
  // Loaded as the app loads it, on demand.
  const { DEMO_ATHLETE_ID: uid, demoAthlete, seedDemoData } = await import('../../../src/platform/demo');
  // Set before anything can log, since logEvent pushes straight into this array.
  window.harnessEvents = [];
  const analytics: Analytics = {
    logEvent: (name) => void window.harnessEvents.push(name),
    setUserId: () => {},
    logScreenView: () => {},
  };
  const backend = await createTestBackend();
  const store = backend.documents;
  await seedDemoData(store);
  // All four writes finish before any bloc reads the store. The ids in exercicesOrder must match
  // the ids of the exercise documents written beside it.
  await Promise.all([
    store.doc('users', uid, 'trainings', trainingId).set({
      name: 'Séance test',
      date: new Date(2026, 0, 1, 10),
      image: 'fire',
      color: 'pink',
      exercicesOrder: ['ex-a', 'ex-b', 'ex-c'],
    }),
    store.doc('users', uid, 'exercices', 'ex-a').set(exercise('Exercice A', 'developpe-couche-barre', 1)),
    store.doc('users', uid, 'exercices', 'ex-b').set(exercise('Exercice B', 'pompes', 2)),
    store.doc('users', uid, 'exercices', 'ex-c').set(exercise('Exercice C', 'presse-pectoraux-machine', 3)),
  ]);
  // The same identity is registered with the backend and given as the account chooser's answer, so
  // the two cannot drift apart.
  const identity = {
    email: demoAthlete.email,
    displayName: `${demoAthlete.firstName} ${demoAthlete.lastName}`,
  };
  // The registered uid is the one the documents above are stored under; with another, the
  // signed-in user would not own the harness training.
  await backend.auth.registerIdentity('google.com', { uid, ...identity });
  backend.chooserAnswer = identity;
  // The repository takes the backend's services as they are, plus its device under the name
  // crypto.
  const authenticationRepository = new AuthenticationRepository({ ...backend, crypto: backend.device });
  // Awaited so that the user is signed in before the blocs below are built on this repository.
  await authenticationRepository.logInWithGoogle();

  const users = new UserRepository(backend);
  const exercises = new ExercisesRepository(store);
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  const profile = new UserProfileBloc(authenticationRepository, uid, users, backend.device);
  // One instance is shared by the catalogue, its filter and the activities bloc, so they all work
  // from the same exercises.
  const exerciseBloc = new ExerciseBloc(exercises, uid, profile);
  const catalogue = {
    exerciseBloc,
    musclesBloc: new MusclesBloc(exercises),
    filteredExerciseBloc: new FilteredExerciseBloc(exerciseBloc),
  };
  const activities = new UserActivitiesBloc(exerciseBloc, uid, new UserActivitiesRepository(users));
  // Loading is requested here but not awaited, so the first page can appear before the activities
  // have arrived.
  activities.add(new LoadActivities(uid));

  const navigator = new NavigatorController();
  // The button page sits at the bottom of the stack, which gives the own trainings screen a page
  // to return to. Each click pushes a new route over the same blocs.
  navigator.push(
    pageRoute(() => (
      <main>
        <button
          type="button"
          onClick={() => void navigator.push(programManagerRoute({ activities, catalogue }))}
        >
          Ouvrir les séances
        </button>
      </main>
    )),
  );
  // The language, analytics and authentication providers wrap the navigator view, so pages pushed
  // later can reach them too. The toast host stays outside the navigator but inside the language
  // scope.
  return (
    <LocalizationsScope locale={frenchOfFrance} delegate={new AppLocalizationsDelegate(webAssetBundle)}>
      <AnalyticsScope analytics={analytics}>
        <BlocProvider.value value={authentication}>
          <NavigatorView navigator={navigator} />
        </BlocProvider.value>
      </AnalyticsScope>
      <ToastHost />
    </LocalizationsScope>
  );
}
