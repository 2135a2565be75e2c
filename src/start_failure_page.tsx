import { useLayoutEffect } from 'react';
import { dismissStaticSplash } from './splash/static_splash';
import styles from './start_failure_page.module.css';

/**
 * Shown when the app's services cannot start: no texts can be loaded yet, so it speaks both languages.
 */
export function StartFailurePage() {
  useLayoutEffect(() => dismissStaticSplash(), []);
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>L’application n’a pas pu démarrer</h1>
      <p className={styles.text}>Recharge la page pour réessayer.</p>
      <h1 className={styles.title} lang="en">
        The app could not start
      </h1>
      <p className={styles.text} lang="en">
        Reload the page to try again.
      </p>
      <button type="button" className={styles.reload} onClick={() => window.location.reload()}>
        Recharger · Reload
      </button>
    </main>
  );
}
