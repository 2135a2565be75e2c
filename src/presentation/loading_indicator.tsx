import { useTranslate } from '../language';
import { CircularProgressIndicator } from '../toolkit/widgets';
import { cssColor } from './colors';
import { activeTheme } from './theme';
import styles from './presentation.module.css';

/** The spinner shown by a view that waits for its data, centred in the space it has. */
export function LoadingIndicator() {
  const translate = useTranslate();
  return (
    <div className={styles.centre}>
      <CircularProgressIndicator
        color={cssColor(activeTheme.colorScheme.primary)}
        label={translate('a11y_loading')}
      />
    </div>
  );
}
