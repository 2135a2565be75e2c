import type { ReactNode } from 'react';
import { BlocProvider } from '../../toolkit/bloc';
import { pageRoute, type NavigatorController, type Route } from '../../toolkit/navigation';
import type { FeedbacksBloc } from '../blocs/feedbacks_bloc';

/** A page of the questionnaires, under the home route's answers bloc, which it never closes. */
export function surveyPage(feedbacksBloc: FeedbacksBloc, build: () => ReactNode): Route {
  return pageRoute(() => <BlocProvider.value value={feedbacksBloc}>{build()}</BlocProvider.value>);
}

/**
 * Pops `route` and the routes below it, `count` in all, never the first route of the stack. Removing
 * the lowest of them takes everything above it at once.
 */
export function popRoutes(navigator: NavigatorController, route: Route | null, count: number): void {
  if (!route) return;
  const index = navigator.routes.indexOf(route);
  const lowest = index - (count - 1);
  if (index < 0 || lowest < 1) return;
  navigator.remove(navigator.routes[lowest]);
}
