import { useState, type ReactNode } from 'react';
import { Colors, Icon, Icons, ZelmarText } from '../../presentation';
import styles from './planning.module.css';

/** A titled section of a done card, closed until tapped. */
export function ExpandableSection({ title, children }: { title: string; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.section}>
      <button
        type="button"
        className={styles.sectionHeader}
        aria-expanded={open}
        onClick={(event) => {
          // The card under it opens the delete dialog on a tap.
          event.stopPropagation();
          setOpen(!open);
        }}
      >
        <ZelmarText text={title} fontSize={14} color={Colors.white} />
        <span className={open ? `${styles.expandIcon} ${styles.expandIconOpen}` : styles.expandIcon}>
          <Icon icon={Icons.expandMore} color={Colors.white} />
        </span>
      </button>
      {open && <div className={styles.sectionBody}>{children}</div>}
    </div>
  );
}
