import { activeTheme, cssColor, upwardGradient } from '../../presentation';
import { pressWithKeys, type PlanningCardProps } from './planning_filled_card';
import styles from './planning.module.css';

/** A card of the day list whose gradient shows only as a ring 3 wide around the page colour. */
export function PlanningOutlinedCard({ content, colors, onTap }: PlanningCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.box}
      style={{ background: 'transparent' }}
      onClick={onTap}
      onKeyDown={(event) => pressWithKeys(event, onTap)}
      data-card="outlined"
    >
      <div className={styles.ring} style={{ background: upwardGradient(colors) }}>
        <div className={styles.face} style={{ background: cssColor(activeTheme.scaffoldBackgroundColor) }}>
          {content}
        </div>
      </div>
    </div>
  );
}
