/*
 * Stateless layout pieces shared by the tab's sections: a heading, the text for an empty list and
 * the row that holds the cards. The section itself chooses between the row and the empty text.
 */
import type { ReactNode } from 'react';
import { Colors, ZelmarText } from '../../presentation';
import styles from '../activities.module.css';

export function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className={styles.title} style={{ margin: 0 }}>
      <ZelmarText text={text} fontSize={16} fontWeight={700} fontStyle="italic" />
    </h2>
  );
}

/** A grey text standing where a list would be, as high as one. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <div className={styles.emptyList}>
      <ZelmarText text={text} color={Colors.grey} ellipsis={false} />
    </div>
  );
}

export function CardRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
