/*
 * Lists earlier measurements and lets the user delete them one by one. Each row asks for
 * confirmation through a dialog and then sends a delete event to the physiology bloc. The list
 * does not remove a row itself; it draws the records it is given, in the order given.
 */
import { useUserId } from '../../../authentication/signed_in_user';
import { useTranslate } from '../../../language';
import { useNavigator } from '../../../toolkit/navigation';
import type { UserPhysiology } from '../../../user_repository/models/user_physiology';
import { UserPhysiologyBloc } from '../../blocs/userPhysiology_bloc/user_physiology_bloc';
import { DeleteUserPhysiology } from '../../blocs/userPhysiology_bloc/user_physiology_event';
import { RecordItem } from '../../record_item';
import { useLocated } from '../../use_located';
import { PhysiologyValues } from '../physiology_values';
import { showDeleteDataAlertDialog } from './show_delete_data_alert_dialog';
import styles from '../../stats.module.css';

function OldDataItem({ record }: { record: UserPhysiology }) {
  const navigator = useNavigator();
  const userId = useUserId();
  const bloc = useLocated(UserPhysiologyBloc);
  // Returns true as soon as the event is handed to the bloc, without waiting for the deletion to
  // finish or learning whether it succeeded.
  const deleteRecord = () => {
    bloc.add(new DeleteUserPhysiology(userId, record));
    return true;
  };
  return (
    <RecordItem
      date={record.date}
      testId="physiology-item"
      confirmDelete={() => showDeleteDataAlertDialog(navigator)}
      onDelete={deleteRecord}
    >
      <div style={{ height: 5 }} />
      <PhysiologyValues record={record} />
    </RecordItem>
  );
}

/** The earlier records as the page was given them, newest first, each with its delete button. */
export function PhysiologyOldDataList({ physiologies }: { physiologies: readonly UserPhysiology[] }) {
  const translate = useTranslate();
  // Rows are keyed by the record's id, so a row stays tied to its record when others disappear; a
  // record without an id falls back to its position.
  return (
    <ul className={styles.list} aria-label={translate('old_data')}>
      {physiologies.map((record, i) => (
        <OldDataItem key={record.id ?? i} record={record} />
      ))}
    </ul>
  );
}
