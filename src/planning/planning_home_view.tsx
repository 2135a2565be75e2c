/** The body of the planning tab; loaded in a chunk of its own when the tab is first shown. */
export function PlanningHomeView() {
  return null;
}
