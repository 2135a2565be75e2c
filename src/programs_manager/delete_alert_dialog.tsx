/*
 * Shows a confirmation that names the item to delete and turns the answer into a plain boolean. It
 * deletes nothing itself: the caller acts on the result.
 */
import { ConfirmDialog } from '../presentation/confirm_dialog';
import { useTranslate } from '../language';
import { useAnalytics } from '../platform/analytics/analytics_scope';
import { ZelmarText } from '../presentation';
import { showDialog, type NavigatorController } from '../toolkit/navigation';

/**
 * Asks before deleting a training or an exercise; a tap outside does not close it. Gives true for
 * "delete", false for "cancel".
 */
export async function showDeleteAlertDialog(
  item: { readonly name?: string },
  navigator: NavigatorController,
): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, () => <DeleteAlertDialog name={item.name ?? ''} />, {
    barrierDismissible: false,
  });
  // The comparison also turns a dialog that ended without an answer into false, so a caller
  // deletes on an explicit yes alone.
  return answer === true;
}

/**
 * Fills the shared confirmation with the item's name and logs one analytics event for a yes and
 * another for a no.
 */
function DeleteAlertDialog({ name }: { name: string }) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  return (
    <ConfirmDialog
      titleKey="deletion"
      actionKey="delete"
      gradient="red"
      onAnswer={(confirmed) =>
        analytics.logEvent(confirmed ? 'click_deleteProgram' : 'click_dontDeleteProgram')
      }
    >
      <ZelmarText text={`${translate('delete_desc')} "${name}" ?`} ellipsis={false} />
    </ConfirmDialog>
  );
}
