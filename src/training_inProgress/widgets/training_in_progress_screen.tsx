import { useEffect, useState } from 'react';
import { useTranslate } from '../../language';
import type { Device } from '../../platform/device/device';
import type { Preferences } from '../../platform/preferences/preferences';
import { LoadingIndicator, activeTheme, cssColor } from '../../presentation';
import { showLeaveDialog } from '../../presentation/leave_dialog';
import { PageScaffold } from '../../presentation/page_scaffold';
import { useBloc, useBlocListener, useBlocState } from '../../toolkit/bloc';
import { useNavigator, usePopGuard, type NavigatorController } from '../../toolkit/navigation';
import { SegmentedProgressBar } from '../../toolkit/widgets';
import type { UserTraining } from '../../user_repository/models/user_training';
import { ExercisesInProgressBloc } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import {
  ExercisesInProgressLoaded,
  ExercisesInProgressLoading,
} from '../bloc/exercises_inProgress_bloc/exercises_in_progress_state';
import { NotificationBloc } from '../bloc/notification_bloc/notification_bloc';
import { CancelAllNotification } from '../bloc/notification_bloc/notification_event';
import { TimerBloc } from '../bloc/timer_bloc/timer_bloc';
import { TimerRestart, type TimerState } from '../bloc/timer_bloc/timer_state';
import { TrainingInProgressBloc } from '../bloc/training_inProgress_bloc/training_in_progress_bloc';
import { GetTrainingInProgress } from '../bloc/training_inProgress_bloc/training_in_progress_event';
import { TrainingInProgressUpdate } from '../bloc/training_inProgress_bloc/training_in_progress_state';
import { StopWatch, elapsedText } from '../models/stop_watch';
import { useLocated } from './session_blocs';
import { useSessionServices, type SessionServices } from './session_services';
import { TrainingInProgressDoneButtonView } from './training_in_progress_done_button';
import { TrainingInProgressExercisesListView } from './training_in_progress_exercises_list_view';
import styles from './training_in_progress.module.css';

export const timerSoundAsset = 'sounds/timerSound.wav';

/** The rest timer's switches; here a switch never written is off. */
async function readSwitch(preferences: Preferences, key: 'timerSound' | 'timerVibration'): Promise<boolean> {
  try {
    return (await preferences.getBool(key)) === true;
  } catch (error) {
    console.error(`The setting ${key} could not be read:`, error);
    return false;
  }
}

/** Plays the rest's sound once, when the athlete wants it. */
export async function play(services: SessionServices): Promise<void> {
  if (await readSwitch(services.preferences, 'timerSound')) await services.device.playSound(timerSoundAsset);
}

async function vibrateOnce(device: Device, milliseconds: number): Promise<void> {
  if (await device.canVibrate()) await device.vibrate(milliseconds);
}

/**
 * The end of a rest, heard and felt: the sound 4 seconds before it, a short vibration at 3, 2 and 1
 * seconds left and a long one when it is over. A reset does nothing.
 */
export async function reactToRest(state: TimerState, services: SessionServices): Promise<void> {
  if (state instanceof TimerRestart) return;
  const left = state.duration;
  if (left === 4) void play(services).catch((error: unknown) => console.warn('No sound:', error));
  if (left > 3) return;
  if (!(await readSwitch(services.preferences, 'timerVibration'))) return;
  await vibrateOnce(services.device, left === 0 ? 1000 : 500);
}

/**
 * A running training session: the progress line, the pager of its exercises and STOP. Leaving by the
 * back button or arrow asks first.
 */
export function TrainingInProgressScreen({ training, start }: { training: UserTraining; start: Date }) {
  const services = useSessionServices();
  const { device } = services;
  const navigator = useNavigator();
  const notifications = useLocated(NotificationBloc);
  const timer = useBloc(TimerBloc);
  const exercisesState = useBlocState(useBloc(ExercisesInProgressBloc));
  const [stopWatch] = useState(() => new StopWatch());

  // The elapsed time is now minus the session's start.
  const startTime = start.getTime();
  useEffect(() => {
    stopWatch.start(startTime);
    return () => stopWatch.dispose();
  }, [stopWatch, startTime]);

  useEffect(() => device.loadSound(timerSoundAsset), [device]);

  // The session lives in memory only: a reload or a closed tab would drop every set, so the browser
  // asks first, as the leave dialog does for the back button.
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, []);

  useBlocListener(timer, (state) => {
    reactToRest(state, services).catch((error: unknown) =>
      console.warn('The rest end was not signalled:', error),
    );
  });

  usePopGuard(async () => {
    // Only the dialog's answer lets the route go; the guard's pop closes it.
    return (await showLeaveSessionDialog(navigator, notifications)) === true;
  });

  return (
    <PageScaffold
      title={(training.name ?? '').toUpperCase()}
      actions={<TrainingInProgressDoneButtonView start={start} />}
    >
      <div className={styles.body}>
        {exercisesState instanceof ExercisesInProgressLoaded && (
          <TrainingInProgressExercisesProgressIndicator stopWatch={stopWatch} />
        )}
        {exercisesState instanceof ExercisesInProgressLoading && <LoadingIndicator />}
        <TrainingInProgressExercisesListView training={training} />
      </div>
    </PageScaffold>
  );
}

/** Done exercises out of the goal, the time since the session's start and a bar of the exercises. */
export function TrainingInProgressExercisesProgressIndicator({ stopWatch }: { stopWatch: StopWatch }) {
  const translate = useTranslate();
  const trainingBloc = useBloc(TrainingInProgressBloc);
  const trainingState = useBlocState(trainingBloc);
  const exercisesState = useBlocState(useBloc(ExercisesInProgressBloc));

  // Read again once per new list of exercises, whose changes may have moved the counts; never per tick.
  useEffect(() => {
    trainingBloc.add(new GetTrainingInProgress());
  }, [trainingBloc, exercisesState]);

  if (!(trainingState instanceof TrainingInProgressUpdate)) return null;
  const { nbExoDone = 0, nbExoGoal = 0 } = trainingState.trainingInProgress;
  return (
    <div className={styles.progress}>
      <div className={styles.progressLine}>
        <span>{`${nbExoDone}/${nbExoGoal} EXERCICES`}</span>
        <ElapsedTime stopWatch={stopWatch} />
      </div>
      <SegmentedProgressBar
        segments={nbExoGoal}
        filled={nbExoDone}
        filledColor={cssColor(activeTheme.primaryColor)}
        height={10}
        gap={3}
        label={translate('exercises')}
      />
    </div>
  );
}

/** Only this text follows the stop-watch, so its ticks rebuild nothing else. */
function ElapsedTime({ stopWatch }: { stopWatch: StopWatch }) {
  const translate = useTranslate();
  const [text, setText] = useState(() => elapsedText(stopWatch.elapsedMilliseconds));
  useEffect(() => {
    const subscription = stopWatch.values().subscribe((ms) => setText(elapsedText(ms)));
    return () => subscription.unsubscribe();
  }, [stopWatch]);
  return (
    <time aria-label={translate('a11y_elapsed')} data-testid="elapsed">
      {text}
    </time>
  );
}

/**
 * Asks before the athlete leaves the session: "leave" gives true and cancels the rest notifications;
 * "cancel" and a tap outside keep the session.
 */
export function showLeaveSessionDialog(
  navigator: NavigatorController,
  notifications: NotificationBloc,
): Promise<boolean> {
  return showLeaveDialog(navigator, {
    titleKey: 'leave',
    descriptionKey: 'leave_session_desc',
    onLeave: () => notifications.add(new CancelAllNotification()),
  });
}
