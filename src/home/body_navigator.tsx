import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../presentation';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { AppTab } from './app_tab';
import styles from './home.module.css';

// Each tab's screens load with the tab, so the start of the app carries none of them.
const PlanningHomeView = lazy(() =>
  import('../planning/planning_home_view').then((m) => ({ default: m.PlanningHomeView })),
);

interface BodyNavigatorProps {
  tab: AppTab;
  db: SqfliteDB;
}

/** The body of the current tab, made anew at each change of tab. */
export function BodyNavigator({ tab }: BodyNavigatorProps) {
  return (
    <div key={tab} className={styles.body} role="tabpanel" data-testid={`tab-body-${tab}`}>
      <Suspense fallback={<LoadingIndicator />}>{tabBody(tab)}</Suspense>
    </div>
  );
}

function tabBody(tab: AppTab) {
  switch (tab) {
    case AppTab.planning:
      return <PlanningHomeView />;
    default:
      // The training and statistics views fill these in with their features.
      return null;
  }
}
