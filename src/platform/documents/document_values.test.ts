import { describe, expect, it } from 'vitest';
import { arrayUnion } from './document_store';
import { checkData } from './document_values';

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
