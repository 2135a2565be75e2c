import type { NavigatorController, Route } from '../toolkit/navigation';

/**
 * Closes `count` routes from this one down, the top first; the first route of the stack always stays.
 * Closing routes that are already gone does nothing, so a second tap cannot close the pages below.
 */
export function closeRoutes(navigator: NavigatorController, route: Route | null, count: number): void {
  if (!route) return;
  const index = navigator.routes.indexOf(route);
  if (index <= 0) return;
  navigator.remove(navigator.routes[Math.max(1, index - count + 1)]);
}
