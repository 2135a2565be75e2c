import { describe, expect, it } from 'vitest';
import { filterDecimal, filterWhole, parseDecimal, parseWhole } from './decimal_input';

const atEnd = (text: string) => ({ start: text.length, end: text.length });

describe('a decimal field', () => {
  it.each([
    ['12.345', '12.34'],
    ['1234567', '123456'],
    ['a', ''],
    ['72.555', '72.55'],
    ['80.', '80.'],
    ['.5', '.5'],
    // The decimal key of a French keyboard types a comma.
    ['72,5', '72.5'],
    ['12,345', '12.34'],
  ])('keeps of %s typed at the end %s', (typed, kept) => {
    expect(filterDecimal(typed, atEnd(typed))).toBe(kept);
  });

  it('filters each side of the cursor on its own, so an edit in the middle can leave two points', () => {
    // "1.2" with the cursor after "1." gets a second point typed there: "1..2".
    expect(filterDecimal('1..2', { start: 2, end: 2 })).toBe('1..2');
    // A letter typed inside is dropped with what follows it on its side only.
    expect(filterDecimal('12x5', { start: 3, end: 3 })).toBe('125');
  });

  it.each([
    ['', undefined],
    ['.', undefined],
    ['1..2', undefined],
    ['1.2.3', undefined],
    ['12.', 12],
    ['.5', 0.5],
    ['102.5', 102.5],
  ])('reads %j as %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('a height field', () => {
  it.each([
    ['1875', '187'],
    ['1.8', '18'],
    ['a1b', '1'],
  ])('keeps of %s %s', (typed, kept) => {
    expect(filterWhole(typed)).toBe(kept);
  });

  it('reads nothing from an empty field', () => {
    expect(parseWhole('')).toBeUndefined();
    expect(parseWhole('180')).toBe(180);
  });
});
