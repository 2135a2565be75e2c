/*
 * Lists the maxima of one exercise from the bloc's loaded state and lets each be deleted after a
 * confirmation. The list and its items look up the same bloc: the list reads its state, and an
 * item adds the delete event to it. Nothing is taken out of the list here, so an item disappears
 * only when the bloc gives a new state.
 */
import { useUserId } from '../../../authentication/signed_in_user';
import { useTranslate } from '../../../language';
import { LoadingIndicator, ZelmarText, doubleToString } from '../../../presentation';
import { useBlocState } from '../../../toolkit/bloc';
import { useNavigator } from '../../../toolkit/navigation';
import type { UserRM } from '../../../user_repository/models/user_rm';
import { UserRmBloc } from '../../blocs/userRM_bloc/user_rm_bloc';
import { DeleteUserRm } from '../../blocs/userRM_bloc/user_rm_event';
import { UserRMLoaded, UserRMLoading } from '../../blocs/userRM_bloc/user_rm_state';
import { RecordItem } from '../../record_item';
import { StatsEmptyText } from '../../stats_empty_text';
import { useLocated } from '../../use_located';
import { ValueLine } from '../../value_line';
import { showDeleteDataAlertDialog } from './show_delete_data_alert_dialog';
import styles from '../../stats.module.css';

function RmItem({ rm }: { rm: UserRM }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const userId = useUserId();
  const rmBloc = useLocated(UserRmBloc);
  // Tells the item whether a delete event was sent, not whether the deletion succeeded. A maximum
  // without an id cannot be named to the bloc, so nothing is sent and the answer is false.
  const deleteRm = () => {
    if (!rm.id) return false;
    rmBloc.add(new DeleteUserRm(userId, rm.id));
    return true;
  };
  return (
    <RecordItem
      date={rm.date}
      testId="rm-item"
      confirmDelete={() => showDeleteDataAlertDialog(navigator, rm)}
      onDelete={deleteRm}
    >
      <ZelmarText text={rm.exerciseName ?? ''} />
      <ValueLine words={`${translate('rm')}: `} value={`${doubleToString(rm.rm ?? 0)}kg`} />
    </RecordItem>
  );
}

/** The recorded maxima of one exercise, newest first, each with its delete button. */
export function PerformancesExerciseRMList({ exerciseName }: { exerciseName: string | undefined }) {
  const translate = useTranslate();
  const state = useBlocState(useLocated(UserRmBloc));
  if (state instanceof UserRMLoading) return <LoadingIndicator />;
  if (!(state instanceof UserRMLoaded)) return null;
  // The names must match exactly, case included. No date is compared: newest first holds as long
  // as the bloc lists the oldest first. Squat 100, Bench 80, Squat 105 becomes Squat 105, Squat
  // 100. The filter returns a new array, so reverse does not disturb the bloc's own list.
  const rms = state.rms.filter((rm) => rm.exerciseName === exerciseName).reverse();
  if (rms.length === 0) return <StatsEmptyText text={translate('no_rm_for_exercise')} />;
  return (
    <ul className={styles.list} aria-label={translate('old_data')}>
      {rms.map((rm, i) => (
        <RmItem key={rm.id ?? i} rm={rm} />
      ))}
    </ul>
  );
}
