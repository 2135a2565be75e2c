import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useTranslate } from '../../../language';
import { ZelmarText, doubleToString } from '../../../presentation';
import type { NavigatorController } from '../../../toolkit/navigation';
import type { UserRM } from '../../../user_repository/models/user_rm';
import { showConfirmDialog } from '../../confirm_dialog';

function DeleteRmContent({ userRM }: { userRM: UserRM }) {
  const translate = useTranslate();
  // The 12-hour clock without its marker, as the dialog has always named the record.
  const date = userRM.date ? format(userRM.date, 'dd MMMM yyyy hh:mm', { locale: fr }) : '';
  const text = [
    translate('delete_rm_desc'),
    ' ',
    doubleToString(userRM.rm ?? 0),
    ' Kg ',
    translate('at_2'),
    ' ',
    userRM.exerciseName ?? '',
    ' ',
    translate('of'),
    ' ',
    date,
    ' ?',
  ].join('');
  return <ZelmarText text={text} ellipsis={false} />;
}

/** Asks before deleting a recorded maximum: true to delete it, false or nothing to keep it. */
export function showDeleteDataAlertDialog(
  navigator: NavigatorController,
  userRM: UserRM,
): Promise<boolean | undefined> {
  return showConfirmDialog(navigator, {
    titleKey: 'deletion',
    action: 'delete',
    content: () => <DeleteRmContent userRM={userRM} />,
  });
}
