import { useUserId } from '../../../authentication/signed_in_user';
import { useTranslate } from '../../../language';
import {
  GradientIcon,
  GradientOutlinedButton,
  Icons,
  LoadingIndicator,
  ZelmarText,
  doubleToString,
  gradientPalette,
} from '../../../presentation';
import { useBlocState } from '../../../toolkit/bloc';
import { useNavigator, useRoute } from '../../../toolkit/navigation';
import type { UserRM } from '../../../user_repository/models/user_rm';
import { UserRmBloc } from '../../blocs/userRM_bloc/user_rm_bloc';
import { DeleteUserRm } from '../../blocs/userRM_bloc/user_rm_event';
import { UserRMLoaded, UserRMLoading } from '../../blocs/userRM_bloc/user_rm_state';
import { recordDate } from '../../record_date';
import { StatsEmptyText } from '../../stats_empty_text';
import { useLocated } from '../../use_located';
import { ValueLine } from '../../value_line';
import { showDeleteDataAlertDialog } from './show_delete_data_alert_dialog';
import styles from '../../stats.module.css';

function RmItem({ rm }: { rm: UserRM }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useUserId();
  const rmBloc = useLocated(UserRmBloc);
  const remove = async () => {
    if ((await showDeleteDataAlertDialog(navigator, rm)) !== true || !rm.id) return;
    rmBloc.add(new DeleteUserRm(userId, rm.id));
    // The dialog has closed itself; what goes now is the entry page the list stands on.
    if (route) navigator.remove(route);
  };
  return (
    <li className={styles.box} data-testid="rm-item">
      <div className={styles.row}>
        <div className={styles.grow}>
          <ZelmarText text={recordDate(rm.date)} fontSize={16} fontStyle="italic" />
        </div>
        <GradientOutlinedButton
          colors={gradientPalette.red}
          width={30}
          height={30}
          shape="circle"
          label={translate('delete')}
          onTap={() => void remove()}
        >
          <GradientIcon icon={Icons.remove} size={20} colors={gradientPalette.red} />
        </GradientOutlinedButton>
      </div>
      <ZelmarText text={rm.exerciseName ?? ''} />
      <ValueLine words={`${translate('rm')}: `} value={`${doubleToString(rm.rm ?? 0)}kg`} />
    </li>
  );
}

/** The recorded maxima of one exercise, newest first, each with its delete button. */
export function PerformancesExerciseRMList({ exerciseName }: { exerciseName: string | undefined }) {
  const translate = useTranslate();
  const state = useBlocState(useLocated(UserRmBloc));
  if (state instanceof UserRMLoading) return <LoadingIndicator />;
  if (!(state instanceof UserRMLoaded)) return null;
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
