import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { sl } from '../toolkit/locator';
import type { Analytics } from '../platform/analytics/analytics';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocProvider, MultiProvider } from '../toolkit/bloc';
import { pageRoute, type NavigatorController, type Route } from '../toolkit/navigation';
import type { UserExercise } from '../user_repository/models/user_exercise';
import type { UserTraining } from '../user_repository/models/user_training';
import { ExercisesInProgressBloc } from './bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { LoadExercisesInProgress } from './bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { ExercisesInProgressLoading } from './bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { SetsDoneBloc } from './bloc/setsDone_bloc/sets_done_bloc';
import { DeleteSetsDone } from './bloc/setsDone_bloc/sets_done_event';
import { TimerBloc } from './bloc/timer_bloc/timer_bloc';
import { TimerInitial } from './bloc/timer_bloc/timer_state';
import { TrainingInProgressBloc } from './bloc/training_inProgress_bloc/training_in_progress_bloc';
import { AddTrainingAndExercisesInProgress } from './bloc/training_inProgress_bloc/training_in_progress_event';
import { TrainingInProgressLoading } from './bloc/training_inProgress_bloc/training_in_progress_state';
import { Ticker } from './models/ticker';
import { TrainingInProgressScreen } from './widgets/training_in_progress_screen';

export const trainingInProgressRouteName = 'TrainingInprogressScreen';

/** What a launch needs of the training tab. */
export interface TrainingLaunch {
  readonly navigator: NavigatorController;
  readonly analytics: Analytics;
  /** The signed-in account found above the training tab, handed on, never closed by the route. */
  readonly authentication: AuthenticationBloc;
  /** The session's local store. */
  readonly db: SqfliteDB;
  readonly training: UserTraining;
  /** The training's exercises in its own order. */
  readonly exercises: readonly UserExercise[];
}

/**
 * The session's route: its training and exercises blocs made with it and started at once, the timer's
 * on first use; all three are closed when the route goes.
 */
export function trainingInProgressRoute(
  training: UserTraining,
  exercises: readonly UserExercise[],
  start: Date,
  { db, authentication }: Pick<TrainingLaunch, 'db' | 'authentication'>,
): Route {
  const trainingBloc = new TrainingInProgressBloc(db, new TrainingInProgressLoading());
  trainingBloc.add(new AddTrainingAndExercisesInProgress(training, exercises));
  const exercisesBloc = new ExercisesInProgressBloc(db, new ExercisesInProgressLoading());
  exercisesBloc.add(new LoadExercisesInProgress());
  return pageRoute(
    () => (
      <MultiProvider
        providers={[
          (child) => (
            <BlocProvider type={TrainingInProgressBloc} create={() => trainingBloc}>
              {child}
            </BlocProvider>
          ),
          (child) => (
            <BlocProvider type={ExercisesInProgressBloc} create={() => exercisesBloc}>
              {child}
            </BlocProvider>
          ),
          (child) => <BlocProvider.value value={authentication}>{child}</BlocProvider.value>,
          (child) => (
            <BlocProvider type={TimerBloc} create={() => new TimerBloc(new Ticker(), new TimerInitial(0, 0))}>
              {child}
            </BlocProvider>
          ),
        ]}
      >
        <TrainingInProgressScreen training={training} start={start} />
      </MultiProvider>
    ),
    trainingInProgressRouteName,
  );
}

/**
 * Starts a session of the training from the training tab: the sets of any former session cleared,
 * fresh session blocs, and the session screen pushed. Resolves when the session's route goes.
 */
export function launchTrainingSession(launch: TrainingLaunch): Promise<unknown> {
  const { navigator, analytics, training, exercises } = launch;
  analytics.logEvent('training_launch');
  // The sets of a former session must not be uploaded with this one.
  sl.get(SetsDoneBloc).add(new DeleteSetsDone());
  const start = new Date();
  return navigator.push(trainingInProgressRoute(training, exercises, start, launch));
}
