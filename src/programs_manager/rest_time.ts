import { parseDuration, type Duration } from '../user_repository/duration';

/** A stored rest time, or nothing when it is missing or not in the duration text form. */
export function readRest(text: string | undefined): Duration | undefined {
  try {
    return parseDuration(text);
  } catch {
    return undefined;
  }
}
