import type { ReactNode } from 'react';
import { Colors, Icon, activeTheme, cssColor } from '../../../presentation';
import { SessionIcons } from '../session_icons';
import styles from './add_set.module.css';

/** The frame of a set's sheet, added or changed: the app bar's colour, a drag handle, the inputs. */
export function SetSheet({ label, children }: { label: string | undefined; children: ReactNode }) {
  return (
    <div
      className={styles.sheet}
      style={{ background: cssColor(activeTheme.appBar.backgroundColor) }}
      aria-label={label}
    >
      <div className={styles.dragHandle}>
        <Icon icon={SessionIcons.dragHandle} size={30} color={Colors.grey} />
      </div>
      {children}
    </div>
  );
}
