/*
 * Draws an app bar whose title, back action and buttons all come from the caller. It does no
 * navigation itself: the back arrow only calls the callback it was given. Colours and the title's
 * text style are read from the active theme at each render.
 */
import type { ReactNode } from 'react';
import { Icon, Icons, ZelmarText, activeTheme, cssColor, type IconData } from './index';
import { useTranslate } from '../language';
import styles from './page_app_bar.module.css';

/** A round icon button of an app bar. */
export function AppBarButton({
  icon,
  label,
  onTap,
  disabled = false,
}: {
  icon: IconData;
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  // The explicit type keeps a click from submitting a form around the bar, and the native
  // `disabled` stops `onTap` as well as the look.
  return (
    <button
      type="button"
      className={styles.appBarButton}
      aria-label={label}
      onClick={onTap}
      disabled={disabled}
      style={{ opacity: disabled ? 0.38 : 1 }}
    >
      <Icon icon={icon} color={activeTheme.appBar.iconColor} />
    </button>
  );
}

/** The app bar of a page: a back arrow, a centred title (or other content) and actions. */
export function PageAppBar({
  title,
  onBack,
  actions,
  children,
}: {
  title?: string;
  /**
   * Without it no back arrow is drawn.
   */
  onBack?: () => void;
  actions?: ReactNode;
  /** Stands in place of the title. */
  children?: ReactNode;
}) {
  const bar = activeTheme.appBar;
  const translate = useTranslate();
  // Only null or undefined `children` let the title through; `false` or an empty string would
  // still take its place and leave the middle blank.
  return (
    <header className={styles.appBar} style={{ background: cssColor(bar.backgroundColor) }}>
      <div className={styles.appBarLeading}>
        {onBack && <AppBarButton icon={Icons.arrowBack} label={translate('a11y_back')} onTap={onBack} />}
      </div>
      <div className={styles.appBarTitle}>
        {children ??
          (title !== undefined && (
            <h1 className={styles.appBarHeading}>
              <ZelmarText
                text={title}
                fontSize={bar.titleStyle.fontSize}
                fontWeight={bar.titleStyle.fontWeight}
                color={bar.titleStyle.color}
                textAlign="center"
              />
            </h1>
          ))}
      </div>
      <div className={styles.appBarActions}>{actions}</div>
    </header>
  );
}
