// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, the user's blocs in the service locator with the
// history loaded as the home screen asks for it, and a first page whose button opens the attendance of
// the athlete's coming race as the event panel of the training tab opens it. window.historyEvents()
// gives the events done of the loaded history.
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { eventInProgressRoute } from '../../src/event_inProgress';
import { init, sl } from '../../src/injection_container';
import { ActivitiesDoneBloc } from '../../src/planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../../src/planning/blocs/activities_done_event';
import { ActivitiesDoneLoaded } from '../../src/planning/blocs/activities_done_state';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { NavigatorController, pageRoute } from '../../src/toolkit/navigation';
import { UserActivitiesRepository } from '../../src/user_repository/user_activities_repository';
import { renderTestPage, signInDemoAthlete } from './test_page_root';
import '../../src/styles.css';

interface ShownEventDone {
  eventID?: string;
  name?: string;
  start: string;
  end: string;
}

declare global {
  interface Window {
    historyEvents: () => ShownEventDone[] | undefined;
  }
}

const when = (date: Date | undefined) => (date ? format(date, 'yyyy-MM-dd HH:mm') : '');

async function start() {
  const analytics: Analytics = { logEvent: () => {}, setUserId: () => {}, logScreenView: () => {} };
  const { backend, users, authenticationRepository, userId } = await signInDemoAthlete();
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, new SqfliteDB(), backend);
  const history = sl.get(ActivitiesDoneBloc);
  history.add(new LoadActivitiesDone(userId));
  window.historyEvents = () => {
    const state = history.state;
    if (!(state instanceof ActivitiesDoneLoaded)) return undefined;
    return state.eventsDone.map((done) => ({
      eventID: done.eventID,
      name: done.name,
      start: when(done.date),
      end: when(done.end),
    }));
  };
  const events = await firstValueFrom(new UserActivitiesRepository(users).events(userId));
  const race = events.find((event) => event.id === 'course-10-km');
  if (!race) throw new Error('The demo athlete has no coming race');

  const navigator = new NavigatorController();
  navigator.push(
    pageRoute(() => (
      <main>
        <button type="button" onClick={() => void navigator.push(eventInProgressRoute(race, authentication))}>
          Participer à la course
        </button>
      </main>
    )),
  );
  renderTestPage(navigator, authentication, analytics);
}

void start();
