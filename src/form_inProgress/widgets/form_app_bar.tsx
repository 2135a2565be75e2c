import { Icon, Icons, activeTheme } from '../../presentation';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import { AppBar } from '../../toolkit/widgets';
import styles from './form_in_progress.module.css';

/** The app bar of the form's pages; its back arrow asks the page's guards, as the back button does. */
export function FormAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = route !== null && navigator.routes.indexOf(route) > 0;
  return (
    <AppBar
      title={title}
      leading={
        canGoBack && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Retour"
            onClick={() => {
              if (route) void navigator.maybeRemove(route);
            }}
          >
            <Icon icon={Icons.arrowBack} color={activeTheme.appBar.iconColor} />
          </button>
        )
      }
    />
  );
}
