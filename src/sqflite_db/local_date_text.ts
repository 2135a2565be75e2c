import { FormatError } from '../user_repository/duration';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A local date and time as the session's rows hold it: "2021-05-03 18:04:09.250". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * Reads the text `formatLocalDateTime` writes, which Date cannot parse. Microseconds, when written,
 * are beyond what a Date holds and are dropped.
 */
export function parseLocalDateTime(text: string): Date {
  const match = FORM.exec(text);
  if (!match) throw new FormatError(`Not a date: "${text}"`);
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1, 8).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Date rolls 31 April over into May; such a text is no date.
  if (
    date.getFullYear() !== year ||
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getHours() !== hours ||
    date.getMinutes() !== minutes ||
    date.getSeconds() !== seconds
  ) {
    throw new FormatError(`Not a date: "${text}"`);
  }
  return date;
}
