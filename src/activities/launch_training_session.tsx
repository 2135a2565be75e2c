/*
 * Opens a training session: it clears the sets left in the shared sets bloc, builds two blocs over
 * the local store, sends them their first events and pushes the session's page. Those two blocs
 * are created outside the page and handed down by value, so the launch itself closes them once the
 * push settles. The timer bloc is instead created by a provider inside the page.
 */
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { sl } from '../injection_container';
import type { Analytics } from '../platform/analytics/analytics';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocProvider } from '../toolkit/bloc';
import { pageRoute, type NavigatorController, type Route } from '../toolkit/navigation';
import { ExercisesInProgressBloc } from '../training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { LoadExercisesInProgress } from '../training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { ExercisesInProgressLoading } from '../training_inProgress/bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { SetsDoneBloc } from '../training_inProgress/bloc/setsDone_bloc/sets_done_bloc';
import { DeleteSetsDone } from '../training_inProgress/bloc/setsDone_bloc/sets_done_event';
import { TimerBloc } from '../training_inProgress/bloc/timer_bloc/timer_bloc';
import { TimerInitial } from '../training_inProgress/bloc/timer_bloc/timer_state';
import { TrainingInProgressBloc } from '../training_inProgress/bloc/training_inProgress_bloc/training_in_progress_bloc';
import { AddTrainingAndExercisesInProgress } from '../training_inProgress/bloc/training_inProgress_bloc/training_in_progress_event';
import { TrainingInProgressLoading } from '../training_inProgress/bloc/training_inProgress_bloc/training_in_progress_state';
import { Ticker } from '../training_inProgress/models/ticker';
import { TrainingInProgressScreen } from '../training_inProgress/widgets/training_in_progress_screen';
import type { UserExercise } from '../user_repository/models/user_exercise';
import type { UserTraining } from '../user_repository/models/user_training';

/**
 * Use this constant wherever the route's name is compared: its spelling, 'Inprogress', differs
 * from that of the screen component.
 */
export const trainingInProgressRouteName = 'TrainingInprogressScreen';

/**
 * What the caller has to hand in. The launch is a plain function that calls no hooks, so it cannot
 * read the navigator, analytics or authentication from the component tree; only the sets bloc
 * comes from the container.
 */
export interface TrainingLaunch {
  readonly navigator: NavigatorController;
  readonly analytics: Analytics;
  readonly authentication: AuthenticationBloc;
  readonly db: SqfliteDB;
  readonly training: UserTraining;
  /** The training's exercises in its own order. */
  readonly exercises: readonly UserExercise[];
}

/**
 * Starts a session of the training over the local store and resolves once its route has gone. The
 * training and exercise blocs are made with the route, so their first writes are issued at once; they
 * close with it.
 */
export function launchTrainingSession({
  navigator,
  analytics,
  authentication,
  db,
  training,
  exercises,
}: TrainingLaunch): Promise<unknown> {
  analytics.logEvent('training_launch');
  // The sets of a former session must not be uploaded with this one.
  sl.get(SetsDoneBloc).add(new DeleteSetsDone());
  // Taken once, before the page exists, so that a rebuild of the page keeps the same start time.
  const start = new Date();
  const trainingBloc = new TrainingInProgressBloc(db, new TrainingInProgressLoading());
  // This event carries the training and its exercises, while the load event sent to the other bloc
  // below carries nothing. What the two blocs share is the store, so keep this one issued first.
  trainingBloc.add(new AddTrainingAndExercisesInProgress(training, exercises));
  const exercisesBloc = new ExercisesInProgressBloc(db, new ExercisesInProgressLoading());
  exercisesBloc.add(new LoadExercisesInProgress());
  const route = trainingInProgressRoute(trainingBloc, exercisesBloc, authentication, training, start);
  // The finally step passes the result of the push on to the caller and also runs if the push is
  // rejected, so the blocs are closed either way. The closes are not awaited: the returned promise
  // may settle before they have finished.
  return navigator.push(route).finally(() => {
    void trainingBloc.close();
    void exercisesBloc.close();
  });
}

function trainingInProgressRoute(
  trainingBloc: TrainingInProgressBloc,
  exercisesBloc: ExercisesInProgressBloc,
  authentication: AuthenticationBloc,
  training: UserTraining,
  start: Date,
): Route {
  // The builder closes over blocs that already exist, so running it again shows the same session
  // instead of starting another. The timer is the exception: it is made through create, and the
  // launch keeps no reference to it.
  return pageRoute(
    () => (
      <BlocProvider.value type={TrainingInProgressBloc} value={trainingBloc}>
        <BlocProvider.value type={ExercisesInProgressBloc} value={exercisesBloc}>
          <BlocProvider.value type={AuthenticationBloc} value={authentication}>
            <BlocProvider type={TimerBloc} create={() => new TimerBloc(new Ticker(), new TimerInitial(0, 0))}>
              <TrainingInProgressScreen training={training} start={start} />
            </BlocProvider>
          </BlocProvider.value>
        </BlocProvider.value>
      </BlocProvider.value>
    ),
    trainingInProgressRouteName,
  );
}
