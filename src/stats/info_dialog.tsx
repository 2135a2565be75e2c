/*
 * Shows a titled explanation with a single OK button through the shared dialog helper. The dialog
 * finds its own route while rendering, and OK takes that route away, so the caller hands over
 * finished content and needs no closing logic.
 */
import type { ReactNode } from 'react';
import { DialogActions, DialogTitle, TextButton } from '../presentation/dialog_parts';
import { activeTheme } from '../presentation';
import { showDialog, useNavigator, useRoute, type NavigatorController } from '../toolkit/navigation';
import styles from './stats.module.css';

function InfoDialog({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div className={styles.dialog}>
      <DialogTitle text={title} />
      <div className={styles.dialogContent}>{children}</div>
      <DialogActions>
        <TextButton
          text="OK"
          fontSize={20}
          color={activeTheme.colorScheme.primary}
          onTap={() => {
            // Naming the route, rather than closing whatever is on top, ties the tap to this
            // dialog; with no route the tap does nothing.
            if (route) navigator.remove(route);
          }}
        />
      </DialogActions>
    </div>
  );
}

/** The explanation of a statistic, closed by its one "OK". */
export function showInfoDialog(
  navigator: NavigatorController,
  title: string,
  content: ReactNode,
): Promise<unknown> {
  return showDialog(navigator, () => <InfoDialog title={title}>{content}</InfoDialog>);
}
