import { Observable, interval, map, startWith } from 'rxjs';

/**
 * Counts the milliseconds since a start, by the wall clock, as the rest is counted: a phone that
 * sleeps stops the monotonic clock and the timers with it, but not the time of day.
 */
export class StopWatch {
  private startedAt: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Starts counting from `at` (now when absent); a running watch goes on. */
  start(at: number = this.now()): void {
    this.startedAt ??= at;
  }

  /** Never below 0, should the clock be set back. */
  get elapsedMilliseconds(): number {
    return this.startedAt === undefined ? 0 : Math.max(0, this.now() - this.startedAt);
  }

  /** The elapsed milliseconds now, then every `periodMs`; ends with the watch. */
  values(periodMs = 250): Observable<number> {
    return interval(periodMs).pipe(
      startWith(0),
      map(() => this.elapsedMilliseconds),
    );
  }

  /** Stops and clears the count; a later start counts from its own start. */
  dispose(): void {
    this.startedAt = undefined;
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole hours (two digits or more), minutes and seconds: 1 h 2 min 5 s reads "01:02:05". */
export function elapsedText(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${twoDigits(hours)}:${twoDigits(Math.floor(seconds / 60) % 60)}:${twoDigits(seconds % 60)}`;
}
