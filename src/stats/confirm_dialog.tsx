import { useRef, type ReactNode } from 'react';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from '../presentation/dialog_parts';
import { useTranslate } from '../language';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../toolkit/navigation';
import styles from './stats.module.css';

interface ConfirmDialogProps {
  titleKey: string;
  /** The key of the action button's text, and its gradient. */
  action: 'confirm' | 'delete';
  content: () => ReactNode;
}

function ConfirmDialog({ titleKey, action, content }: ConfirmDialogProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current || !route) return;
    answered.current = true;
    navigator.remove(route, confirmed);
  };
  return (
    <div className={styles.dialog}>
      <DialogTitle text={translate(titleKey)} />
      <div className={styles.dialogContent}>{content()}</div>
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => answer(false)} />
        <GradientActionButton
          text={translate(action).toUpperCase()}
          gradient={action === 'confirm' ? 'blue' : 'red'}
          height={35}
          width={120}
          onTap={() => answer(true)}
        />
      </DialogActions>
    </div>
  );
}

/**
 * The dialog of an entry page that confirms an add or a delete: true for the action, false for
 * "cancel", nothing when a tap outside closes it.
 */
export function showConfirmDialog(
  navigator: NavigatorController,
  props: ConfirmDialogProps,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => <ConfirmDialog {...props} />);
}
