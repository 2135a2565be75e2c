import type { ReactNode } from 'react';
import { useTranslate } from '../language';
import { useCloseRoute } from '../toolkit/navigation';
import { DialogActions, DialogTitle, GradientActionButton, TextButton } from './dialog_parts';
import styles from './dialog_parts.module.css';

export interface ConfirmDialogProps {
  titleKey: string;
  /** The key of the action button's text; "cancel" stands before it. */
  actionKey: string;
  gradient: 'blue' | 'red';
  actionWidth?: number;
  actionHeight?: number;
  /** Runs once, with the answer, just before the dialog closes with it. */
  onAnswer?: (confirmed: boolean) => void;
  className?: string;
  children?: ReactNode;
}

/**
 * A question with "cancel" and one gradient action: closes its route with true for the action and
 * false for "cancel", once, so a second tap while it goes cannot close the route below.
 */
export function ConfirmDialog({
  titleKey,
  actionKey,
  gradient,
  actionWidth = 120,
  actionHeight = 35,
  onAnswer,
  className = styles.dialog,
  children,
}: ConfirmDialogProps) {
  const translate = useTranslate();
  // Not destructured: `closed` must be read at the tap, not at the render.
  const route = useCloseRoute<boolean>();
  const answer = (confirmed: boolean) => {
    if (route.closed) return;
    onAnswer?.(confirmed);
    route.close(confirmed);
  };
  return (
    <div className={className}>
      <DialogTitle text={translate(titleKey)} />
      {children}
      <DialogActions>
        <TextButton text={translate('cancel').toUpperCase()} onTap={() => answer(false)} />
        <GradientActionButton
          text={translate(actionKey).toUpperCase()}
          gradient={gradient}
          height={actionHeight}
          width={actionWidth}
          onTap={() => answer(true)}
        />
      </DialogActions>
    </div>
  );
}
