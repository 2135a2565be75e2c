/**
 * The phases of a start, as marks on the page's timeline (`npm run bench:startup -- --phases` lists
 * them with the fetches): what the start waits on shows there without a profiler.
 */
export type StartPhase =
  | 'entry'
  | 'backend'
  | 'sign-in-restored'
  | 'documents-in-memory'
  | 'sign-in-decided'
  | 'home-drawn'
  | 'training-lists';

const marked = new Set<StartPhase>();

/** Marks the first time only: a view marks each time it is drawn. */
export function markStart(phase: StartPhase): void {
  if (marked.has(phase)) return;
  marked.add(phase);
  try {
    globalThis.performance?.mark?.(`start:${phase}`);
  } catch {
    // A browser without user timing: the start goes on unmeasured.
  }
}
