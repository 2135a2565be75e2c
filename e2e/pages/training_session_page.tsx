// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, the user's blocs in the service locator with the
// history loaded and the timer switches written as the home screen does, and a first page whose button
// launches a session of today's training as the training tab launches it. window.historyTrainings()
// gives the trainings done of the loaded history with their sets; analytics events land in
// window.analyticsEvents.
import { firstValueFrom } from 'rxjs';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { init, sl } from '../../src/injection_container';
import { isSameDay } from '../../src/planning/date_helpers';
import { ActivitiesDoneBloc } from '../../src/planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../../src/planning/blocs/activities_done_event';
import { ActivitiesDoneLoaded } from '../../src/planning/blocs/activities_done_state';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { setBackend } from '../../src/platform/backend';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { NavigatorController, pageRoute } from '../../src/toolkit/navigation';
import { launchTrainingSession } from '../../src/training_inProgress/launch_training_session';
import { UserActivitiesRepository } from '../../src/user_repository/user_activities_repository';
import { renderTestPage, signInDemoAthlete } from './test_page_root';
import '../../src/styles.css';

interface ShownTrainingDone {
  name?: string;
  comment?: string;
  sets: Array<{ name?: string; nbRep?: number; weight?: number }>;
}

declare global {
  interface Window {
    analyticsEvents: string[];
    historyTrainings: () => ShownTrainingDone[] | undefined;
  }
}

async function start() {
  window.analyticsEvents = [];
  const analytics: Analytics = {
    logEvent: (name) => void window.analyticsEvents.push(name),
    setUserId: () => {},
    logScreenView: () => {},
  };
  const { backend, users, authenticationRepository, userId } = await signInDemoAthlete();
  setBackend(backend);
  await backend.preferences.setBool('timerSound', true);
  await backend.preferences.setBool('timerVibration', true);
  SqfliteDB.configure({ sqlite: backend.sqlite, documentsDirectory: async () => '' });
  const db = new SqfliteDB();
  await db.initDatabase();
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, db, backend);
  const history = sl.get(ActivitiesDoneBloc);
  history.add(new LoadActivitiesDone(userId));
  window.historyTrainings = () => {
    const state = history.state;
    if (!(state instanceof ActivitiesDoneLoaded)) return undefined;
    return state.trainingsDone.map((done) => ({
      name: done.name,
      comment: done.comment,
      sets: (done.setsOrder ?? []).flatMap((id) =>
        state.setsDone
          .filter((set) => set.id === id)
          .map((set) => ({ name: set.name, nbRep: set.nbRep, weight: set.weight })),
      ),
    }));
  };

  const activities = new UserActivitiesRepository(users);
  const trainings = await firstValueFrom(activities.trainings(userId));
  const today = trainings.find((t) => t.date && isSameDay(t.date, new Date()));
  if (!today) throw new Error('The demo athlete has no training today');
  const all = await firstValueFrom(activities.exercises(userId));
  const exercises = (today.exercicesOrder ?? []).flatMap((id) => all.filter((e) => e.id === id));

  const navigator = new NavigatorController();
  navigator.push(
    pageRoute(() => (
      <main>
        <button
          type="button"
          onClick={() =>
            void launchTrainingSession({
              navigator,
              analytics,
              authentication,
              db,
              training: today,
              exercises,
            })
          }
        >
          Lancer la séance
        </button>
      </main>
    )),
  );
  renderTestPage(navigator, authentication, analytics);
}

void start();
