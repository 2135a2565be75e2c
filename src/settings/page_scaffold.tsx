import type { ReactNode } from 'react';
import { Icon, Icons, activeTheme } from '../presentation';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { AppBar } from '../toolkit/widgets';
import styles from './settings.module.css';

interface PageScaffoldProps {
  title: string;
  /** At the right of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
  /** Below the scrolling body, outside it. */
  footer?: ReactNode;
}

/** A pushed page: an app bar with its title centred and a back arrow, then the page's body. */
export function PageScaffold({ title, actions, children, footer }: PageScaffoldProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = route !== null && navigator.routes.indexOf(route) > 0;
  return (
    <div className={styles.scaffold}>
      <AppBar
        title={title}
        leading={
          canGoBack && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Retour"
              onClick={() => navigator.pop()}
            >
              <Icon icon={Icons.arrowBack} color={activeTheme.appBar.iconColor} />
            </button>
          )
        }
        actions={actions}
      />
      <main className={styles.body}>{children}</main>
      {footer}
    </div>
  );
}
