import { lazyView } from '../toolkit/lazy';
import { AppTab } from './app_tab';

// One chunk per tab, each with the screens it opens: the home screen shows before any of them loads.
// Declared apart from the home screen, so the start can ask for the first tab's code beside the home
// route's.
export const tabViews = {
  [AppTab.training]: lazyView(() =>
    import('../activities/activities_home_view').then((m) => m.ActivitiesHomeView),
  ),
  [AppTab.planning]: lazyView(() => import('../planning/planning_home_view').then((m) => m.PlanningHomeView)),
  [AppTab.stats]: lazyView(() => import('../stats/stats_home_view').then((m) => m.StatsHomeView)),
};
