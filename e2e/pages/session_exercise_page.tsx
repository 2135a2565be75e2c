// A test page, served by the development server to the browser journeys and never built into the app:
// the demo athlete signed in on the embedded backend, a session of today's training started in the
// local store, and its exercise pages one at a time, with the arrows moving between them as the
// session's pager will. Analytics events land in window.analyticsEvents.
import { useEffect, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AuthenticationBloc } from '../../src/authentication/authentication_bloc';
import { init, sl } from '../../src/injection_container';
import { isSameDay } from '../../src/planning/date_helpers';
import { ActivitiesDoneBloc } from '../../src/planning/blocs/activities_done_bloc';
import { GetBestAndLastSetDone, LoadActivitiesDone } from '../../src/planning/blocs/activities_done_event';
import type { Analytics } from '../../src/platform/analytics/analytics';
import { setBackend } from '../../src/platform/backend';
import type { ExerciseInProgress } from '../../src/sqflite_db/models/exercise_in_progress';
import { SqfliteDB } from '../../src/sqflite_db/sqflite_db';
import { BlocProvider, useBlocState } from '../../src/toolkit/bloc';
import { NavigatorController, pageRoute } from '../../src/toolkit/navigation';
import { ExercisesInProgressBloc } from '../../src/training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { LoadExercisesInProgress } from '../../src/training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import {
  ExercisesInProgressLoaded,
  ExercisesInProgressLoading,
} from '../../src/training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { SetsDoneBloc } from '../../src/training_inProgress/bloc/setsDone_bloc/sets_done_bloc';
import { DeleteSetsDone } from '../../src/training_inProgress/bloc/setsDone_bloc/sets_done_event';
import { TimerBloc } from '../../src/training_inProgress/bloc/timer_bloc/timer_bloc';
import { TimerInitial } from '../../src/training_inProgress/bloc/timer_bloc/timer_state';
import { TrainingInProgressBloc } from '../../src/training_inProgress/bloc/training_inProgress_bloc/training_in_progress_bloc';
import { AddTrainingAndExercisesInProgress } from '../../src/training_inProgress/bloc/training_inProgress_bloc/training_in_progress_event';
import { TrainingInProgressLoading } from '../../src/training_inProgress/bloc/training_inProgress_bloc/training_in_progress_state';
import { Ticker } from '../../src/training_inProgress/models/ticker';
import { TrainingInProgressExerciseStack } from '../../src/training_inProgress/widgets/inProgress_exercise_stack';
import { UserActivitiesRepository } from '../../src/user_repository/user_activities_repository';
import { renderTestPage, signInDemoAthlete } from './test_page_root';
import '../../src/styles.css';

declare global {
  interface Window {
    analyticsEvents: string[];
  }
}

async function start() {
  // The array exists before sign-in starts, so an event logged at any later moment has somewhere
  // to land.
  window.analyticsEvents = [];
  const analytics: Analytics = {
    // Only the event's name is kept; any parameters passed with it are dropped.
    logEvent: (name) => void window.analyticsEvents.push(name),
    setUserId: () => {},
    logScreenView: () => {},
  };
  const { backend, users, authenticationRepository, userId } = await signInDemoAthlete();
  setBackend(backend);
  // SqfliteDB is given the embedded SQLite before an instance is created and opened, and that same
  // opened instance then goes to init and to both session blocs, so they work on one database.
  SqfliteDB.configure({ sqlite: backend.sqlite, documentsDirectory: async () => '' });
  const db = new SqfliteDB();
  await db.initDatabase();
  const authentication = new AuthenticationBloc(authenticationRepository, users);
  await init(userId, db, backend);
  // The locator is read only once init has settled, since the user's blocs are looked up in it
  // here and again below.
  sl.get(ActivitiesDoneBloc).add(new LoadActivitiesDone(userId));

  // Today's planned training with its exercises, launched as the training tab launches it.
  const activities = new UserActivitiesRepository(users);
  // Takes the first list the stream emits and unsubscribes, so a later change to the trainings
  // does not alter the session being prepared.
  const trainings = await firstValueFrom(activities.trainings(userId));
  // Trainings without a date are passed over, and if several fall today the first in the list
  // wins.
  const today = trainings.find((t) => t.date && isSameDay(t.date, new Date()));
  if (!today) throw new Error('The demo athlete has no training today');
  const all = await firstValueFrom(activities.exercises(userId));
  // The training's own order decides, not that of the loaded list: with an order of b, a, x and
  // loaded exercises a, b, c, the result is b, a. An id without an exercise adds nothing, and a
  // missing order gives an empty session.
  const exercises = (today.exercicesOrder ?? []).flatMap((id) => all.filter((e) => e.id === id));
  sl.get(SetsDoneBloc).add(new DeleteSetsDone());
  const training = new TrainingInProgressBloc(db, new TrainingInProgressLoading());
  training.add(new AddTrainingAndExercisesInProgress(today, exercises));
  const exercisesBloc = new ExercisesInProgressBloc(db, new ExercisesInProgressLoading());
  exercisesBloc.add(new LoadExercisesInProgress());
  const timer = new TimerBloc(new Ticker(), new TimerInitial(0, 0));

  const navigator = new NavigatorController();
  // The blocs are created once in start and passed by value, so rendering the page again, as
  // StrictMode does on purpose, keeps the same timer and exercises.
  navigator.push(
    pageRoute(() => (
      <BlocProvider.value value={timer}>
        <BlocProvider.value value={exercisesBloc}>
          <SessionPages bloc={exercisesBloc} userId={userId} />
        </BlocProvider.value>
      </BlocProvider.value>
    )),
  );
  renderTestPage(navigator, authentication, analytics);
}

/**
 * Shows the row at the current index from a local copy of the loaded exercises; the arrows change
 * only the index, while the bloc replaces the copy.
 */
function SessionPages({ bloc, userId }: { bloc: ExercisesInProgressBloc; userId: string }) {
  const state = useBlocState(bloc);
  const [index, setIndex] = useState(0);
  // Kept while a set change reloads them, so the page stays in place.
  const [rows, setRows] = useState<readonly ExerciseInProgress[]>([]);
  // Setting state during render makes React render again at once with the new rows. The identity
  // check ends that loop, because the second pass finds the same array.
  if (state instanceof ExercisesInProgressLoaded && state.exercisesInProgress !== rows)
    setRows(state.exercisesInProgress);
  // Holds the index inside a list that has shrunk: index 3 with three rows gives row 2. With no
  // rows the position is -1, so the row is undefined and the loading text shows.
  const row = rows[Math.min(index, rows.length - 1)];
  // As the pager does once a page has settled.
  const zelmarID = row?.zelmarID;
  // Runs again only when the exercise or user changes, so a reload that brings the same zelmarID
  // does not ask for its best and last sets again.
  useEffect(() => {
    if (zelmarID !== undefined) sl.get(ActivitiesDoneBloc).add(new GetBestAndLastSetDone(userId, zelmarID));
  }, [zelmarID, userId]);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!row) return <p>Chargement…</p>;
  // The key remounts the stack when another row is shown, so local state of one exercise does not
  // carry over to the next. The arrows stop at the ends: with three rows the index stays between 0
  // and 2.
  return (
    <TrainingInProgressExerciseStack
      key={row.id}
      index={index}
      exercise={row}
      firstId={rows[0]?.id}
      lastId={rows.at(-1)?.id}
      previous={() => setIndex((i) => Math.max(0, i - 1))}
      next={() => setIndex((i) => Math.min(rows.length - 1, i + 1))}
      select={() => setIndex(index)}
    />
  );
}

// Nothing awaits this promise. If start throws, as it does without a training today, the rejection
// goes unhandled and the page stays empty, because rendering is its last step.
void start();
