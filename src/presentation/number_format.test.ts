/*
 * Pins the printed and rounded forms of loads, including the edge cases of negative zero and of
 * decimals that binary numbers can't hold exactly.
 */
import { describe, expect, it } from 'vitest';
import { doubleToString, formatLoad, roundToTenth } from './number_format';

describe('number format', () => {
  it.each([
    [12.5, false, '12.5kg'],
    [0, false, '0.0kg'],
    [60, true, '60.0%'],
    [300, false, '300.0kg'],
    [-0, false, '0.0kg'],
  ])('prints the load %s (percent %s) as %s', (load, isPercent, text) =>
    expect(formatLoad(load, isPercent)).toBe(text),
  );

  it('keeps the shortest form of decimals', () => {
    expect(doubleToString(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(doubleToString(72)).toBe('72.0');
  });

  // The text form is read back as a number: 71.96 is written "72.0" and returns 72.
  it.each([
    [0.5 - 0.5, 0],
    [0.1 + 0.2, 0.3],
    [71.96, 72],
    [12.45, 12.4], // 12.45 is stored just below the half
  ])('rounds %s to the tenth %s', (value, rounded) => expect(roundToTenth(value)).toBe(rounded));
});
