/*
 * Checks which values may be written, with the place named in each refusal, and how texts are
 * ordered. The ordering is held against a plain comparison by code point rather than against
 * results written by hand.
 */
import { describe, expect, it } from 'vitest';
import { arrayUnion } from './document_store';
import { checkData, compareText } from './document_values';

describe('checkData', () => {
  it.each<[string, unknown, string]>([
    ['an undefined field', { a: undefined }, 'users/u.a: unsupported value (undefined)'],
    [
      'a value deep in maps',
      { a: { b: { c: Symbol.iterator } } },
      'users/u.a.b.c: unsupported value (symbol)',
    ],
    ['an invalid date in a list', { a: { list: [new Date(Number.NaN)] } }, 'users/u.a.list: invalid date'],
    ['an array in an array', { a: [[1]] }, 'users/u.a: an array cannot hold an array'],
    ['an empty field name in a map', { a: { '': 1 } }, 'users/u.a: empty field name'],
    [
      'a sentinel inside a map of a list',
      { a: [{ b: arrayUnion(1) }] },
      'users/u.a.b: arrayUnion is only allowed as a field value',
    ],
  ])('names where it refuses %s', (_, data, message) => {
    // `toThrow` with a text looks for that text within the message. List positions are not part of
    // the place: the bad date at `a.list[0]` is reported at `users/u.a.list`.
    expect(() => checkData(data, 'users/u')).toThrow(message);
  });

  it('accepts every kind of stored value, and sentinels as field values', () => {
    expect(() =>
      checkData(
        {
          n: 1,
          t: 'a',
          b: true,
          z: null,
          d: new Date(0),
          l: [1, { m: 'x' }],
          m: { n: { o: 1 } },
          s: arrayUnion(2),
        },
        'users/u',
      ),
    ).not.toThrow();
  });
});

describe('compareText', () => {
  // The order of code points, which is the order of UTF-8 bytes the cloud store sorts by.
  const byCodePoints = (a: string, b: string) => {
    // Spreading splits by code point, so a surrogate pair is one entry: U+1F600 gives one number,
    // not its two UTF-16 units.
    const pa = [...a].map((c) => c.codePointAt(0)!);
    const pb = [...b].map((c) => c.codePointAt(0)!);
    for (let i = 0; i < Math.min(pa.length, pb.length); i++)
      if (pa[i] !== pb[i]) return pa[i] < pb[i] ? -1 : 1;
    // When one text begins the other, the shorter sorts first: 'abc' against 'ab' gives sign(3 -
    // 2) = 1.
    return Math.sign(pa.length - pb.length);
  };
  it.each([
    ['abc', 'abd'],
    ['abc', 'ab'],
    ['', 'a'],
    ['same', 'same'],
    ['Zed', 'apple'],
    ['é', 'z'],
    // A character past U+FFFF sorts after one just below it, though its first UTF-16 unit is smaller.
    ['a\u{1F600}', 'a\uFFFF'],
    ['\u{1F600}x', '\u{1F600}y'],
    ['\uE000', '\u{10000}'],
    ['x\uD83D\uDE00', 'x\uD83D\uDE01'],
  ])('%j against %j', (a, b) => {
    expect(compareText(a, b)).toBe(byCodePoints(a, b));
    // Swapping the arguments must flip the sign, or a sort could depend on the order of its input.
    expect(compareText(b, a)).toBe(byCodePoints(b, a));
  });
});
