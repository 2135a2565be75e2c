import { Icon, Icons } from '../presentation';
import { useNavigator, useRoute } from '../toolkit/navigation';
import { AppBar } from '../toolkit/widgets';
import styles from './new_training.module.css';

/** The app bar of a pushed page: its title centred and a back arrow that closes the page. */
export function ScreenAppBar({ title }: { title: string }) {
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
              if (route) navigator.remove(route);
            }}
          >
            <Icon icon={Icons.arrowBack} />
          </button>
        )
      }
    />
  );
}
