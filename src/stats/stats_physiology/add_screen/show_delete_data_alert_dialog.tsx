import { useTranslate } from '../../../language';
import { ZelmarText } from '../../../presentation';
import type { NavigatorController } from '../../../toolkit/navigation';
import { showConfirmDialog } from '../../confirm_dialog';

function DeleteMeasurementContent() {
  const translate = useTranslate();
  return <ZelmarText text={translate('delete_physio_data_desc')} ellipsis={false} />;
}

/** Asks before deleting a measurement: true to delete it, false or nothing to keep it. */
export function showDeleteDataAlertDialog(navigator: NavigatorController): Promise<boolean | undefined> {
  return showConfirmDialog(navigator, {
    titleKey: 'deletion',
    action: 'delete',
    content: () => <DeleteMeasurementContent />,
  });
}
