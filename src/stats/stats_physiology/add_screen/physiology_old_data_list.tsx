import { useUserId } from '../../../authentication/signed_in_user';
import { useTranslate } from '../../../language';
import {
  GradientIcon,
  GradientOutlinedButton,
  Icons,
  ZelmarText,
  gradientPalette,
} from '../../../presentation';
import { useNavigator, useRoute } from '../../../toolkit/navigation';
import type { UserPhysiology } from '../../../user_repository/models/user_physiology';
import { UserPhysiologyBloc } from '../../blocs/userPhysiology_bloc/user_physiology_bloc';
import { DeleteUserPhysiology } from '../../blocs/userPhysiology_bloc/user_physiology_event';
import { recordDate } from '../../record_date';
import { useLocated } from '../../use_located';
import { PhysiologyValues } from '../physiology_values';
import { showDeleteDataAlertDialog } from './show_delete_data_alert_dialog';
import styles from '../../stats.module.css';

function OldDataItem({ record }: { record: UserPhysiology }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useUserId();
  const bloc = useLocated(UserPhysiologyBloc);
  const remove = async () => {
    if ((await showDeleteDataAlertDialog(navigator)) !== true) return;
    bloc.add(new DeleteUserPhysiology(userId, record));
    // The dialog has closed itself; what goes now is the entry page the list stands on.
    if (route) navigator.remove(route);
  };
  return (
    <li className={styles.box} data-testid="physiology-item">
      <div className={styles.row}>
        <div className={styles.grow}>
          <ZelmarText text={recordDate(record.date)} fontSize={16} fontStyle="italic" />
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
      <div style={{ height: 5 }} />
      <PhysiologyValues record={record} />
    </li>
  );
}

/** The earlier records as the page was given them, newest first, each with its delete button. */
export function PhysiologyOldDataList({ physiologies }: { physiologies: readonly UserPhysiology[] }) {
  const translate = useTranslate();
  return (
    <ul className={styles.list} aria-label={translate('old_data')}>
      {physiologies.map((record, i) => (
        <OldDataItem key={record.id ?? i} record={record} />
      ))}
    </ul>
  );
}
