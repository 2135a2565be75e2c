/** The body of the statistics tab; loaded in a chunk of its own when the tab is first shown. */
export function StatsHomeView() {
  return null;
}
