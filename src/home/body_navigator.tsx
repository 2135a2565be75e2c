import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../presentation';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { AppTab } from './app_tab';
import styles from './home.module.css';

// The statistics and their charts load only when their tab is first shown.
const StatsHomeView = lazy(() =>
  import('../stats/stats_home_view').then((m) => ({ default: m.StatsHomeView })),
);

interface BodyNavigatorProps {
  tab: AppTab;
  db: SqfliteDB;
}

/** The body of the current tab, made anew at each change of tab. */
export function BodyNavigator({ tab }: BodyNavigatorProps) {
  // The training and planning views fill these in with their features.
  return (
    <div key={tab} className={styles.body} role="tabpanel" data-testid={`tab-body-${tab}`}>
      {tab === AppTab.stats && (
        <Suspense fallback={<LoadingIndicator />}>
          <StatsHomeView />
        </Suspense>
      )}
    </div>
  );
}
