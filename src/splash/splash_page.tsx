import { useLayoutEffect } from 'react';
import { pageRoute, type Route } from '../toolkit/navigation';
import { dismissStaticSplash } from './static_splash';
import styles from './splash.module.css';

const logoUrl = `${import.meta.env.BASE_URL}assets/ZELMAR_LOGO_V1.0.png`;

/** Shown until the sign-in state is known; the root view then replaces the whole stack. */
export function SplashPage() {
  useLayoutEffect(() => dismissStaticSplash(), []);
  return (
    <main className={styles.splash} data-testid="splash-page">
      <img className={styles.logo} src={logoUrl} alt="" width={150} />
    </main>
  );
}

SplashPage.route = (): Route => pageRoute(() => <SplashPage />);
