import { lastDayOfMonth } from 'date-fns';
import type { Recurrence } from './user_activities_event';

const FURTHER_DAYS = 31;
const FURTHER_WEEKS = 52;
const FURTHER_MONTHS = 11;

/**
 * The dates of the occurrences that follow a planned training's first one, at the same local hour and
 * minute. Every occurrence is built from its local calendar fields, so a change of the clock between
 * two occurrences never moves the hour.
 */
export function furtherOccurrences(first: Date, recurrence: Recurrence): Date[] {
  const [y, mo, d, h, mi] = [
    first.getFullYear(),
    first.getMonth(),
    first.getDate(),
    first.getHours(),
    first.getMinutes(),
  ];
  const dates: Date[] = [];
  switch (recurrence) {
    case 'days':
      for (let i = 1; i <= FURTHER_DAYS; i++) dates.push(new Date(y, mo, d + i, h, mi));
      break;
    case 'weeks':
      for (let i = 1; i <= FURTHER_WEEKS; i++) dates.push(new Date(y, mo, d + 7 * i, h, mi));
      break;
    case 'months':
      for (let i = 1; i <= FURTHER_MONTHS; i++) {
        const day = sameDayInXMonths(first, i);
        dates.push(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, mi));
      }
      break;
  }
  return dates;
}

/**
 * The same day of the month x months later, at local midnight; a day the later month lacks becomes
 * its last day (31 January gives 28 or 29 February, then 31 March, 30 April…).
 */
export function sameDayInXMonths(date: Date, x: number): Date {
  const day = date.getDate();
  const month = new Date(date.getFullYear(), date.getMonth() + x, 1);
  if (day === 31 || ((day === 30 || day === 29) && month.getMonth() === 1)) return lastDayOfMonth(month);
  return new Date(date.getFullYear(), date.getMonth() + x, day);
}
