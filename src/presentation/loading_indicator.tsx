import { CircularProgressIndicator } from '../toolkit/widgets';
import { cssColor } from './colors';
import { activeTheme } from './theme';
import styles from './presentation.module.css';

/** The spinner shown by a view that waits for its data, centred in the space it has. */
export function LoadingIndicator() {
  return (
    <div className={styles.centre}>
      <CircularProgressIndicator color={cssColor(activeTheme.colorScheme.primary)} />
    </div>
  );
}
