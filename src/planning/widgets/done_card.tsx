import type { ReactNode } from 'react';
import { Colors, Icon, Icons, type Color } from '../../presentation';
import { PlanningFilledCard } from './planning_filled_card';
import styles from './planning.module.css';

/** The frame of every done card: a filled card under a large green check mark. */
export function DoneCard({
  colors,
  onTap,
  children,
  testId,
}: {
  colors: readonly Color[];
  onTap: () => void;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      <PlanningFilledCard
        colors={colors}
        onTap={onTap}
        content={<div className={styles.column}>{children}</div>}
      />
      <span className={styles.check}>
        <Icon icon={Icons.check} size={90} color={Colors.green} />
      </span>
    </div>
  );
}
