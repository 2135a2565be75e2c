/*
 * Draws a tappable glyph whose colour, accessible name and badge all follow from whether the count
 * is zero.
 */
import { Colors, Icon, ZelmarText, activeTheme, cssColor, type IconData } from '../presentation';
import styles from './home.module.css';
import { useTranslate } from '../language';

interface NotificationIconProps {
  icon: IconData;
  onTap: () => void;
  count: number;
}

/** A glyph with a badge of the count; grey and without badge when there is nothing to count. */
export function NotificationIcon({ icon, onTap, count }: NotificationIconProps) {
  // With 3 the name ends in ": 3" and a badge reads 3; with 0 both are left out. The comparison
  // yields a real boolean, which the badge condition needs: React would print a bare 0 as text.
  const active = count !== 0;
  const name = useTranslate()('a11y_notifications');
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={active ? `${name}: ${count}` : name}
      data-testid="notification-icon"
      onClick={onTap}
    >
      <Icon
        icon={icon}
        size={30}
        color={active ? activeTheme.colorScheme.primary : activeTheme.unselectedWidgetColor}
      />
      {active && (
        <span
          className={styles.badge}
          data-testid="notification-badge"
          style={{ backgroundColor: cssColor(activeTheme.errorColor) }}
        >
          <ZelmarText text={String(count)} color={Colors.white} fontWeight={700} />
        </span>
      )}
    </button>
  );
}
