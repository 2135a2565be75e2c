import { useRef } from 'react';
import {
  DialogActions,
  DialogTitle,
  GradientActionButton,
  TextButton,
} from '../../exercise_selector/dialog_parts';
import { useTranslate } from '../../language';
import { ZelmarText } from '../../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../../toolkit/navigation';
import styles from './session_end.module.css';

/**
 * Asks whether to end a session whose exercises are not all done. Resolves with true for "finish",
 * false for "cancel", and nothing when a tap outside closes it.
 */
export function showFinishedAlertDialog(navigator: NavigatorController): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => <FinishedAlertDialog />, { barrierDismissible: true });
}

function FinishedAlertDialog() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const answer = (finish: boolean) => {
    if (answered.current || !route) return;
    answered.current = true;
    navigator.remove(route, finish);
  };
  return (
    <div className={styles.dialog}>
      <DialogTitle text={translate('end_session')} />
      <ZelmarText text={translate('end_session_desc')} ellipsis={false} />
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => answer(false)} />
        <GradientActionButton
          text={translate('finish').toUpperCase()}
          gradient="blue"
          height={35}
          width={120}
          onTap={() => answer(true)}
        />
      </DialogActions>
    </div>
  );
}
