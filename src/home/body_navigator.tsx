import { Suspense, useCallback, useEffect, useRef } from 'react';
import { startPictureShown } from '../platform/backend';
import { LoadingIndicator } from '../presentation';
import { LazyScreenBoundary } from '../presentation/lazy_screen_boundary';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { afterPaintWhenIdle } from '../toolkit/lazy';
import { AppTab } from './app_tab';
import { tabViews } from './tab_views';
import styles from './home.module.css';

const { training: ActivitiesHomeView, planning: PlanningHomeView, stats: StatsHomeView } = tabViews;

interface BodyNavigatorProps {
  tab: AppTab;
  db: SqfliteDB;
}

/**
 * The other tabs' code, asked for once the training tab has drawn its lists and the page is idle:
 * their first tap then finds it in, and nothing of it competes with the first picture. The session
 * store's engine is told it may load then too.
 */
function usePreloadOtherTabs(): () => void {
  const cancel = useRef<() => void>(undefined);
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = undefined;
    },
    [],
  );
  return useCallback(() => {
    cancel.current ??= afterPaintWhenIdle(() => {
      startPictureShown();
      for (const view of [PlanningHomeView, StatsHomeView]) view.preload().catch(() => undefined);
    });
  }, []);
}

/** The body of the current tab, made anew at each change of tab. */
export function BodyNavigator({ tab, db }: BodyNavigatorProps) {
  const onTrainingShown = usePreloadOtherTabs();
  return (
    <div key={tab} className={styles.body} role="tabpanel" data-testid={`tab-body-${tab}`}>
      {/* A tab whose chunk cannot be had says so in its place; the other tabs still open. */}
      <LazyScreenBoundary>
        <Suspense fallback={<LoadingIndicator />}>
          {tab === AppTab.training && <ActivitiesHomeView db={db} onShown={onTrainingShown} />}
          {tab === AppTab.planning && <PlanningHomeView />}
          {tab === AppTab.stats && <StatsHomeView />}
        </Suspense>
      </LazyScreenBoundary>
    </div>
  );
}
