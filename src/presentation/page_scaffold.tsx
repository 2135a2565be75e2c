import type { ReactNode } from 'react';
import { useTranslate } from '../language';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { AppBar } from '../toolkit/widgets';
import { Icon } from './icon';
import { activeTheme } from './theme';
import { Icons } from './zelmar_icons';
import styles from './presentation.module.css';

interface PageScaffoldProps {
  title: string;
  /** At the right of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
  /** Below the scrolling body, outside it. */
  footer?: ReactNode;
}

/**
 * The app bar of a pushed page: its title centred, actions at the right, and a back arrow that closes
 * the page when there is a page below it and the page's guards let it go.
 */
export function ScreenAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = route !== null && navigator.routes.indexOf(route) > 0;
  const translate = useTranslate();
  return (
    <AppBar
      title={title}
      leading={
        canGoBack && (
          <button
            type="button"
            className={styles.appBarIconButton}
            aria-label={translate('a11y_back')}
            onClick={() => {
              if (route) void navigator.maybeRemove(route);
            }}
          >
            <Icon icon={Icons.arrowBack} color={activeTheme.appBar.iconColor} />
          </button>
        )
      }
      actions={actions}
    />
  );
}

/** A pushed page: its app bar, then the page's body. */
export function PageScaffold({ title, actions, children, footer }: PageScaffoldProps) {
  return (
    <div className={styles.scaffold}>
      <ScreenAppBar title={title} actions={actions} />
      <main className={styles.scaffoldBody}>{children}</main>
      {footer}
    </div>
  );
}
