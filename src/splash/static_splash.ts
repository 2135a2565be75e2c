/** The id of the splash that index.html draws before any script runs. */
export const STATIC_SPLASH_ID = 'static-splash';

/**
 * Removes the page's own splash once the app draws its first view. Called from a layout effect, so
 * the view it uncovers is painted in the same frame and the screen is never blank.
 */
export function dismissStaticSplash(root: Document = document): void {
  root.getElementById(STATIC_SPLASH_ID)?.remove();
}
