/**
 * The end of a rest interrupted by the app leaving the foreground, so the rest goes on by the clock
 * while no timer runs. Kept in memory: a session does not outlive a reload.
 */
export class TimerHandler {
  private end: Date | undefined;

  /** The rest ends `seconds` whole seconds from now. */
  setEndingTime(seconds: number): void {
    this.end = new Date(Date.now() + seconds * 1000);
  }

  /** The end kept, if any. */
  get endingTime(): Date | undefined {
    return this.end;
  }

  /** Drops the end: there is no interrupted rest to go on with any more. */
  forget(): void {
    this.end = undefined;
  }

  /** Whole seconds from now to the end, truncated toward zero: negative once it is past; 0 when unset. */
  get remainingSeconds(): number {
    if (this.end === undefined) return 0;
    // `|| 0` turns the -0 of a truncated fraction past the end into 0.
    return Math.trunc((this.end.getTime() - Date.now()) / 1000) || 0;
  }
}
