/*
 * Checks the dates computed for a repeated training, comparing them as local date and time text.
 * The cases cover short months, leap years, the turn of the year and both clock changes, and the
 * expected hour is 10:30 throughout. They depend on a time zone with summer time, which the first
 * test verifies.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { furtherOccurrences } from './recurrence';

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date, so at(2024, 1, 31) is
 * 31 January.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);
const shown = (dates: Date[]) => dates.map((d) => format(d, 'yyyy-MM-dd HH:mm'));
const monthly = (year: number, days: string[]) =>
  days.map((md, i) => `${i < 11 ? year : year + 1}-${md} 10:30`);

describe('furtherOccurrences', () => {
  // The offset is UTC minus local time in minutes, so -60 means UTC+1 in winter and -120 means
  // UTC+2 in summer.
  it('runs in a zone with summer time', () => {
    // Without it the clock-change cases below would pass without testing anything.
    expect([at(2024, 1, 15).getTimezoneOffset(), at(2024, 7, 15).getTimezoneOffset()]).toEqual([-60, -120]);
  });

  it.each([
    // 31 March 2024 is the day the clocks go forward: still 10:30.
    [
      '31 January, leap year',
      at(2024, 1, 31),
      ['02-29', '03-31', '04-30', '05-31', '06-30', '07-31', '08-31', '09-30', '10-31', '11-30', '12-31'],
      2024,
    ],
    [
      '31 January, common year',
      at(2025, 1, 31),
      ['02-28', '03-31', '04-30', '05-31', '06-30', '07-31', '08-31', '09-30', '10-31', '11-30', '12-31'],
      2025,
    ],
    [
      '30 January',
      at(2025, 1, 30),
      ['02-28', '03-30', '04-30', '05-30', '06-30', '07-30', '08-30', '09-30', '10-30', '11-30', '12-30'],
      2025,
    ],
    [
      '29 January, common year',
      at(2025, 1, 29),
      ['02-28', '03-29', '04-29', '05-29', '06-29', '07-29', '08-29', '09-29', '10-29', '11-29', '12-29'],
      2025,
    ],
    [
      '29 January, leap year',
      at(2024, 1, 29),
      ['02-29', '03-29', '04-29', '05-29', '06-29', '07-29', '08-29', '09-29', '10-29', '11-29', '12-29'],
      2024,
    ],
    [
      '28 January',
      at(2025, 1, 28),
      ['02-28', '03-28', '04-28', '05-28', '06-28', '07-28', '08-28', '09-28', '10-28', '11-28', '12-28'],
      2025,
    ],
  ])(
    'monthly from %s keeps the day where the month has it, else takes the last',
    (_case, first, days, year) => {
      expect(shown(furtherOccurrences(first, 'months'))).toEqual(monthly(year, days));
    },
  );

  it('monthly rolls into the next year and lands on the clock-change days at the same hour', () => {
    expect(shown(furtherOccurrences(at(2024, 9, 27), 'months')).slice(0, 4)).toEqual([
      '2024-10-27 10:30', // the clocks go back that night
      '2024-11-27 10:30',
      '2024-12-27 10:30',
      '2025-01-27 10:30',
    ]);
  });

  // The first occurrence is not in the list, so index i lies i + 1 weeks after it: index 13 is 98
  // days on, 28 March, and index 51 is 364 days on, 19 December.
  it('weekly from 20 December runs 52 weeks into the next year at the same hour', () => {
    const dates = shown(furtherOccurrences(at(2024, 12, 20), 'weeks'));

    expect(dates).toHaveLength(52);
    expect(dates.slice(0, 2)).toEqual(['2024-12-27 10:30', '2025-01-03 10:30']);
    expect(dates[13]).toBe('2025-03-28 10:30');
    expect(dates[14]).toBe('2025-04-04 10:30'); // after the clocks went forward
    expect(dates[51]).toBe('2025-12-19 10:30');
    expect(dates.every((d) => d.endsWith('10:30'))).toBe(true);
  });

  // Day numbers past the month's end roll over: 31 + 28 in January is 28 February, and 31 + 31 is
  // 3 March.
  it('daily from 31 January gives 1 February to 3 March in a common year', () => {
    const dates = shown(furtherOccurrences(at(2025, 1, 31), 'days'));

    expect(dates).toHaveLength(31);
    expect([dates[0], dates[27], dates[28], dates[30]]).toEqual([
      '2025-02-01 10:30',
      '2025-02-28 10:30',
      '2025-03-01 10:30',
      '2025-03-03 10:30',
    ]);
  });

  // The match is exact and case-sensitive, so a value other than the three known words gives an
  // empty list and not an error.
  it.each(['never', 'Weeks', ''])('"%s" plans no further occurrence', (recurrence) => {
    expect(furtherOccurrences(at(2024, 1, 31), recurrence)).toEqual([]);
  });
});
