import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { ConfirmDialog } from '../../presentation/confirm_dialog';
import { showDialog, type NavigatorController } from '../../toolkit/navigation';

/**
 * Asks whether to end a session whose exercises are not all done. Resolves with true for "finish",
 * false for "cancel", and nothing when a tap outside closes it.
 */
export function showFinishedAlertDialog(navigator: NavigatorController): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => <FinishedAlertDialog />, { barrierDismissible: true });
}

function FinishedAlertDialog() {
  const translate = useTranslate();
  return (
    <ConfirmDialog titleKey="end_session" actionKey="finish" gradient="blue">
      <ZelmarText text={translate('end_session_desc')} ellipsis={false} />
    </ConfirmDialog>
  );
}
