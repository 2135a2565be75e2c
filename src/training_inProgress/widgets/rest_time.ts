import { parseDuration } from '../../user_repository/duration';

/**
 * The whole seconds of an exercise's rest text. A missing text is no rest; so is one that does not read
 * ("", "1min"): a broken goal must not blank the page in the middle of a session.
 */
export function restSecondsOf(restTime: string | undefined): number {
  if (restTime === undefined) return 0;
  try {
    return Math.trunc(parseDuration(restTime).micros / 1_000_000);
  } catch (error) {
    console.error(`The rest time "${restTime}" does not read; counted as no rest:`, error);
    return 0;
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "01:30" for 90 seconds. */
export function clockText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** "1'30" for 90 seconds, "1'5" for 65, "2'0" for 120. */
export function shortRestText(seconds: number): string {
  return `${Math.floor(seconds / 60)}'${seconds % 60}`;
}
