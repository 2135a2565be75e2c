import type { KeyboardEvent, ReactNode } from 'react';
import { upwardGradient, type Color } from '../../presentation';
import styles from './planning.module.css';

export interface PlanningCardProps {
  content: ReactNode;
  colors: readonly Color[];
  onTap?: () => void;
}

/** A card of the day list, filled with its gradient from the bottom up. */
export function PlanningFilledCard({ content, colors, onTap }: PlanningCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.box}
      style={{ background: upwardGradient(colors) }}
      onClick={onTap}
      onKeyDown={(event) => pressWithKeys(event, onTap)}
      data-card="filled"
    >
      <div className={styles.filledContent}>{content}</div>
    </div>
  );
}

/** Enter and Space press a card as they press a button. */
export function pressWithKeys(event: KeyboardEvent, onTap: (() => void) | undefined): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  onTap?.();
}
