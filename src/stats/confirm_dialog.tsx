import type { ReactNode } from 'react';
import { ConfirmDialog } from '../presentation/confirm_dialog';
import { showDialog, type NavigatorController } from '../toolkit/navigation';
import styles from './stats.module.css';

interface ConfirmDialogProps {
  titleKey: string;
  /** The key of the action button's text, and its gradient. */
  action: 'confirm' | 'delete';
  content: () => ReactNode;
}

/**
 * The dialog of an entry page that confirms an add or a delete: true for the action, false for
 * "cancel", nothing when a tap outside closes it.
 */
export function showConfirmDialog(
  navigator: NavigatorController,
  { titleKey, action, content }: ConfirmDialogProps,
): Promise<boolean | undefined> {
  return showDialog<boolean>(navigator, () => (
    <ConfirmDialog titleKey={titleKey} actionKey={action} gradient={action === 'confirm' ? 'blue' : 'red'}>
      <div className={styles.dialogContent}>{content()}</div>
    </ConfirmDialog>
  ));
}
