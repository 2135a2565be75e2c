/** The goal of the set at `index`: the goal at its position, or the last goal once past them; none without goals. */
export function goalAt(goals: readonly number[] | undefined, index: number): number | undefined {
  if (!goals || goals.length === 0) return undefined;
  return index < goals.length ? goals[index] : goals[goals.length - 1];
}
