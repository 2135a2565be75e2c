import { lazy, Suspense } from 'react';
import { LoadingIndicator } from '../presentation';
import { LazyScreenBoundary } from '../presentation/lazy_screen_boundary';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { AppTab } from './app_tab';
import styles from './home.module.css';

// One chunk per tab, each with the screens it opens: the home screen shows before any of them loads.
const ActivitiesHomeView = lazy(() =>
  import('../activities/activities_home_view').then((m) => ({ default: m.ActivitiesHomeView })),
);
const PlanningHomeView = lazy(() =>
  import('../planning/planning_home_view').then((m) => ({ default: m.PlanningHomeView })),
);
const StatsHomeView = lazy(() =>
  import('../stats/stats_home_view').then((m) => ({ default: m.StatsHomeView })),
);

interface BodyNavigatorProps {
  tab: AppTab;
  db: SqfliteDB;
}

/** The body of the current tab, made anew at each change of tab. */
export function BodyNavigator({ tab, db }: BodyNavigatorProps) {
  return (
    <div key={tab} className={styles.body} role="tabpanel" data-testid={`tab-body-${tab}`}>
      {/* A tab whose chunk cannot be had says so in its place; the other tabs still open. */}
      <LazyScreenBoundary>
        <Suspense fallback={<LoadingIndicator />}>
          {tab === AppTab.training && <ActivitiesHomeView db={db} />}
          {tab === AppTab.planning && <PlanningHomeView />}
          {tab === AppTab.stats && <StatsHomeView />}
        </Suspense>
      </LazyScreenBoundary>
    </div>
  );
}
