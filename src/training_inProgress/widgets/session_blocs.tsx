import { useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { sl, type Key } from '../../toolkit/locator';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import type { Analytics } from '../../platform/analytics/analytics';
import { AnalyticsScope, useAnalytics } from '../../platform/analytics/analytics_scope';
import { BlocProvider, useBloc } from '../../toolkit/bloc';
import { useNavigator, type NavigatorController } from '../../toolkit/navigation';
import { ExercisesInProgressBloc } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { NotificationBloc } from '../bloc/notification_bloc/notification_bloc';
import { SetsDoneBloc } from '../bloc/setsDone_bloc/sets_done_bloc';
import { TimerBloc } from '../bloc/timer_bloc/timer_bloc';
import { SessionServicesScope, useSessionServices, type SessionServices } from './session_services';

export { useUserId } from '../../authentication/signed_in_user';

/** A bloc of the service locator, looked up once for the view's life. */
export function useLocated<T>(type: Key<T>): T {
  const [bloc] = useState(() => sl.get(type));
  return bloc;
}

export function useLocatedSetsDone(): SetsDoneBloc {
  return useLocated(SetsDoneBloc);
}

export function useLocatedActivitiesDone(): ActivitiesDoneBloc {
  return useLocated(ActivitiesDoneBloc);
}

/**
 * What a sheet or dialog of an exercise page is given: it is a route of its own, outside the session
 * route's tree, so the page hands it the blocs and services it found. Handed on, never owned: closing
 * a sheet closes none of them.
 */
export interface SessionSheetContext {
  readonly navigator: NavigatorController;
  readonly authentication: AuthenticationBloc;
  readonly exercisesInProgress: ExercisesInProgressBloc;
  readonly timer?: TimerBloc;
  readonly notifications?: NotificationBloc;
  readonly setsDone?: SetsDoneBloc;
  readonly services: SessionServices;
  readonly analytics: Analytics;
}

/** The context of the view calling it, for the sheets it opens. */
export function useSessionSheetContext(
  parts: Pick<SessionSheetContext, 'timer' | 'notifications' | 'setsDone'>,
): SessionSheetContext {
  return {
    navigator: useNavigator(),
    authentication: useBloc(AuthenticationBloc),
    exercisesInProgress: useBloc(ExercisesInProgressBloc),
    services: useSessionServices(),
    analytics: useAnalytics(),
    ...parts,
  };
}

/** Puts the context's blocs and services above a sheet's content. */
export function provideSessionContext(context: SessionSheetContext, child: ReactNode): ReactNode {
  let tree = child;
  if (context.setsDone) tree = <BlocProvider.value value={context.setsDone}>{tree}</BlocProvider.value>;
  if (context.notifications)
    tree = <BlocProvider.value value={context.notifications}>{tree}</BlocProvider.value>;
  if (context.timer) tree = <BlocProvider.value value={context.timer}>{tree}</BlocProvider.value>;
  return (
    <AnalyticsScope analytics={context.analytics}>
      <SessionServicesScope services={context.services}>
        <BlocProvider.value value={context.authentication}>
          <BlocProvider.value value={context.exercisesInProgress}>{tree}</BlocProvider.value>
        </BlocProvider.value>
      </SessionServicesScope>
    </AnalyticsScope>
  );
}

/** Sheets of a session let the page show through around them. */
export const transparentBarrier = 'transparent';
