import type { ReactNode } from 'react';
import styles from './widgets.module.css';

interface AppBarProps {
  title: ReactNode;
  /** Before the title, usually the back button. */
  leading?: ReactNode;
  actions?: ReactNode;
}

/** The bar at the top of a page, its title centred. */
export function AppBar({ title, leading, actions }: AppBarProps) {
  return (
    <header className={styles.appBar}>
      <div className={styles.appBarSide}>{leading}</div>
      <h1 className={styles.appBarTitle}>{title}</h1>
      <div className={`${styles.appBarSide} ${styles.appBarActions}`}>{actions}</div>
    </header>
  );
}
