/*
 * Checks the reading and writing of duration texts, with microseconds as the common measure.
 * Reading is tested for full and shortened forms, rounding, missing input and malformed text;
 * writing is tested against fixed texts and then by reading the result back.
 */
import { describe, expect, it } from 'vitest';
import { Duration, FormatError, durationToText, parseDuration } from './duration';

describe('parseDuration', () => {
  // "1:05:03.250000" is 3600 + 300 + 3.25 seconds, so 3,903,250,000 µs. Minutes and seconds may
  // exceed 59: "0:90:00" reads as 5400 seconds.
  it.each([
    ['0:01:30.000000', 90_000_000],
    ['1:05:03.250000', 3_903_250_000],
    ['1:30', 90_000_000],
    ['90', 90_000_000],
    ['2.5', 2_500_000],
    ['0:90:00', 5_400_000_000],
    ['0:00:75', 75_000_000],
    ['1:2:3:4', 7_384_000_000], // parts before the hours are ignored
    ['x:1:2:3', 3_723_000_000],
    ['100:00:00.000000', 360_000_000_000],
    ['0:00:00.0000005', 1], // half a microsecond rounds up
    ['0:00:00.0000004', 0],
    ['0:00:01.9999996', 2_000_000],
    ['0.1', 100_000],
    ['.5', 500_000],
  ])('reads %s', (text, micros) => {
    expect(parseDuration(text).micros).toBe(micros);
  });

  it('gives nothing for nothing', () => {
    expect(parseDuration(undefined)).toBeUndefined();
    expect(parseDuration(null)).toBeUndefined();
  });

  // `%j` prints the quotes, which keeps '' and ' 90' recognisable in the test names. "1:3O" ends
  // in the letter O.
  it.each([
    '',
    '1::30',
    ':30',
    '1.5:00',
    '1:00.5:00',
    'abc',
    '1:3O',
    '0:01:30s',
    ' 90',
    '1e2',
    '.',
    'NaN',
    'Infinity',
  ])('refuses %j instead of reading it as zero', (text) => {
    expect(() => parseDuration(text)).toThrow(FormatError);
  });
});

describe('the duration text form', () => {
  it.each([
    [90_000_000, '0:01:30.000000'],
    [3_903_250_000, '1:05:03.250000'],
    [0, '0:00:00.000000'],
    [1, '0:00:00.000001'],
    [360_000_000_000 + 59_999_999, '100:00:59.999999'],
    [-1_500_000, '-0:00:01.500000'],
  ])('writes %i microseconds as %s', (micros, text) => {
    expect(durationToText(new Duration(micros))).toBe(text);
    expect(String(new Duration(micros))).toBe(text);
  });

  // Equality is exact because six fraction digits are read as a whole number, not as a decimal
  // fraction.
  it.each([0, 1, 59_999_999, 90_000_000, 3_903_250_000, 125_500_000, 987_654_321_012])(
    'reads back what it writes (%i µs)',
    (micros) => {
      expect(parseDuration(durationToText(new Duration(micros))).micros).toBe(micros);
    },
  );

  it('measures the time between two dates to the millisecond', () => {
    const start = new Date(2024, 0, 1, 10, 0, 0);
    // The gap is 125,500 ms, or 125,500,000 µs, which is written as 2 minutes and 5.5 seconds.
    const end = new Date(2024, 0, 1, 10, 2, 5, 500);
    expect(durationToText(Duration.between(start, end))).toBe('0:02:05.500000');
  });
});
