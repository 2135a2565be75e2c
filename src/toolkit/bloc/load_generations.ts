/**
 * Tells the updates of the current load from those an earlier load's live query had already queued:
 * following a query again cancels it, but lists it delivered before then still wait their turn.
 */
export class LoadGenerations<U extends object> {
  private current = 0;
  private readonly marks = new WeakMap<U, number>();

  /** Starts a load: what it gives marks an update as this load's. */
  start(): (update: U) => U {
    const generation = ++this.current;
    return (update) => {
      this.marks.set(update, generation);
      return update;
    };
  }

  /** False for an update of an earlier load; one sent by hand, unmarked, is current. */
  isCurrent(update: U): boolean {
    const generation = this.marks.get(update);
    return generation === undefined || generation === this.current;
  }
}
