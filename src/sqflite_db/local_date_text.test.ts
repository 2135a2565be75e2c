/*
 * Checks that local dates survive the trip to text and back to the millisecond, and that text in
 * another form or naming an impossible moment is refused with a FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../user_repository/duration';
import { formatLocalDateTime, parseLocalDateTime } from './local_date_text';

describe('local date text', () => {
  // Months count from 0 in Date, so 4 is written as "05"; 7 milliseconds are padded to "007".
  it.each([
    [new Date(2021, 4, 3, 18, 4, 9, 250), '2021-05-03 18:04:09.250'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
    [new Date(2023, 11, 31, 23, 59, 59, 7), '2023-12-31 23:59:59.007'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
    expect(parseLocalDateTime(text).getTime()).toBe(date.getTime());
  });

  it('reads microseconds, keeping the milliseconds a Date can hold', () => {
    expect(parseLocalDateTime('2021-05-03 18:04:09.250123')).toEqual(new Date(2021, 4, 3, 18, 4, 9, 250));
  });

  // "2021-02-30" and hour 24 fit the digit pattern but roll over to another day in Date, so the
  // comparison of parts refuses them.
  it.each([
    'null',
    '',
    '2021-02-30 10:00:00.000',
    '2021-05-03T18:04:09.250',
    '2021-05-03 18:04:09',
    '2021-05-03 24:00:00.000',
  ])('refuses %j', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow(FormatError);
  });
});
