import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import type { AppTab } from './app_tab';
import styles from './home.module.css';

interface BodyNavigatorProps {
  tab: AppTab;
  db: SqfliteDB;
}

/** The body of the current tab, made anew at each change of tab. */
export function BodyNavigator({ tab }: BodyNavigatorProps) {
  // The training, planning and statistics views fill these in with their features.
  return <div key={tab} className={styles.body} role="tabpanel" data-testid={`tab-body-${tab}`} />;
}
