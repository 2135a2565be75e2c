import { Duration, durationToText } from '../user_repository/duration';

/** The goals a dialog starts from: 4 sets of 10 repetitions at 0.0 kg, 1'30 of rest. */
export const defaultGoals = { sets: 4, reps: 10, load: 0, rest: new Duration(90_000_000) } as const;

/** The most repetitions per set a goal may ask. */
export const maxRepetitions = 50;

/**
 * A count reported by a sets or repetitions control. A text that is not a whole number (the empty text
 * of a submitted empty field) keeps the previous value.
 */
export function readCount(text: string, previous: number): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : previous;
}

/** A rest in the stored text form: 90 seconds are "0:01:30.000000". */
export function restTimeText(rest: Duration): string {
  return durationToText(rest);
}
