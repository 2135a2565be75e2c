import type { Duration } from '../user_repository/duration';

const DAY_MS = 86_400_000;

/** 1 for 1 January; counted on calendar dates, so a clock change inside the year shifts nothing. */
function dayOfYear(date: Date): number {
  const year = date.getFullYear();
  const today = Date.UTC(year, date.getMonth(), date.getDate());
  return Math.round((today - Date.UTC(year, 0, 1)) / DAY_MS) + 1;
}

/** Monday 1 to Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function rawWeek(date: Date): number {
  return Math.floor((dayOfYear(date) - isoWeekday(date) + 10) / 7);
}

/** The number of ISO weeks of the year, 52 or 53: the week of its 28 December. */
export function numOfWeeks(year: number): number {
  return rawWeek(new Date(year, 11, 28));
}

/** The ISO 8601 week number, 1 to 53, without its year: callers that need the year compare it. */
export function weekNumber(date: Date): number {
  const week = rawWeek(date);
  if (week < 1) return numOfWeeks(date.getFullYear() - 1);
  if (week > numOfWeeks(date.getFullYear())) return 1;
  return week;
}

/** The duration as hours, minutes and seconds, "00:05:09"; from 100 hours on the hours take three digits. */
export function format(duration: Duration): string {
  return duration.toString().split('.')[0].padStart(8, '0');
}

/**
 * Every word with an upper-case first letter and a lower-case rest, each followed by one blank, so the
 * result ends with a blank: "lundi 12 AVRIL" gives "Lundi 12 Avril ".
 */
export function capitalize(text: string): string {
  return text
    .split(' ')
    .map((word) => `${word.charAt(0).toUpperCase()}${word.slice(1).toLowerCase()} `)
    .join('');
}

/** Whether both fall on the same calendar date, read in local time. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** The French labels of the insight keys of slider questions; a key not here has no label. */
export const insightsName: ReadonlyMap<string, string> = new Map([
  ['pain', 'Douleur'],
  ['tiredness', 'Fatigue'],
  ['joy', 'Joie'],
  ['motivation', 'Motivation'],
  ['performance', 'Performance'],
  ['sleep', 'Sommeil'],
  ['stress', 'Stress'],
  ['groupLife', 'Vie de groupe'],
  ['personalLife', 'Vie personnelle'],
]);
