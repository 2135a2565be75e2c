import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { sl } from '../../toolkit/locator';
import { cssColor, type Color } from '../../presentation';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigation';
import { ExercisesInProgressBloc } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { CancelAllNotification } from '../bloc/notification_bloc/notification_event';
import { NotificationBloc } from '../bloc/notification_bloc/notification_bloc';
import { SetsDoneBloc } from '../bloc/setsDone_bloc/sets_done_bloc';
import { SetsDoneLoaded } from '../bloc/setsDone_bloc/sets_done_state';
import { TimerBloc } from '../bloc/timer_bloc/timer_bloc';
import { TimerReset } from '../bloc/timer_bloc/timer_event';
import { TrainingInProgressBloc } from '../bloc/training_inProgress_bloc/training_in_progress_bloc';
import {
  TrainingInProgressEmpty,
  TrainingInProgressUpdate,
} from '../bloc/training_inProgress_bloc/training_in_progress_state';
import { showFinishedAlertDialog } from './finished_alert_dialog';
import { trainingDoneSummaryRoute } from './training_done_summary_screen';
import styles from './session_end.module.css';

/** The session is not complete, or its state is still loading. */
export const notCompleteColor: Color = 0xffec4e75;
/** Every exercise of the session is done. */
export const completeColor: Color = 0xff34bd47;

/**
 * STOP, the action of the session screen's app bar. It finds the session's training, exercises and
 * timer blocs and the signed-in account in its context, and the sets bloc in the service locator.
 */
export function TrainingInProgressDoneButtonView({ start }: { start: Date }) {
  return (
    <BlocProvider.value type={SetsDoneBloc} value={sl.get(SetsDoneBloc)}>
      <DoneButtonByState start={start} />
    </BlocProvider.value>
  );
}

function DoneButtonByState({ start }: { start: Date }) {
  const navigator = useNavigator();
  const setsState = useBlocState(useBloc(SetsDoneBloc));
  const trainingState = useBlocState(useBloc(TrainingInProgressBloc));
  const exercisesBloc = useBloc(ExercisesInProgressBloc);
  const authentication = useOptionalBloc(AuthenticationBloc);

  if (!(setsState instanceof SetsDoneLoaded))
    return <TrainingInProgressDoneButton color={notCompleteColor} />;
  if (trainingState instanceof TrainingInProgressEmpty) return null;
  if (!(trainingState instanceof TrainingInProgressUpdate))
    return <TrainingInProgressDoneButton color={notCompleteColor} />;

  // The sets this view was built with are the ones the summary shows and uploads.
  const { setsDone } = setsState;
  const openSummary = (direct: boolean) =>
    void navigator.push(trainingDoneSummaryRoute({ setsDone, start, exercisesBloc, authentication, direct }));
  const { nbExoGoal, nbExoDone } = trainingState.trainingInProgress;
  if (nbExoGoal === nbExoDone) {
    return <TrainingInProgressDoneButton color={completeColor} onPressed={() => openSummary(true)} />;
  }
  return (
    <TrainingInProgressDoneButton
      color={notCompleteColor}
      onPressed={async () => {
        if ((await showFinishedAlertDialog(navigator)) === true) openSummary(false);
      }}
    />
  );
}

/**
 * The STOP text button. Every press stops the rest timer and removes the rest notifications first,
 * also when the session then goes on.
 */
export function TrainingInProgressDoneButton({
  color,
  onPressed,
}: {
  color: Color;
  onPressed?: () => void | Promise<void>;
}) {
  const timer = useBloc(TimerBloc);
  const press = () => {
    timer.add(new TimerReset());
    sl.get(NotificationBloc).add(new CancelAllNotification());
    void onPressed?.();
  };
  return (
    <button type="button" className={styles.stop} style={{ color: cssColor(color) }} onClick={press}>
      STOP
    </button>
  );
}
