import { describe, expect, it } from 'vitest';
import { picturesBudgetCap, planPictures, storageRoom, type KeptPicture } from './picture_budget';

const MB = 1_000_000;
/** Pictures a, b, c… kept in that order, of the given costs in MB. */
const kept = (...costs: number[]): KeptPicture[] =>
  costs.map((cost, i) => ({ url: String.fromCharCode(97 + i), cost: cost * MB }));
const room = (budget: number, free: number, reserve = budget) => ({
  budget: budget * MB,
  free: free * MB,
  reserve: reserve * MB,
});

describe('planPictures', () => {
  it.each([
    ['a new picture that fits', kept(10, 10), room(50, 500), 10, [], true],
    ['the oldest go first until it fits the budget', kept(20, 20, 5), room(50, 500), 20, ['a'], true],
    ['as many as needed', kept(20, 20, 5), room(50, 500), 45, ['a', 'b'], true],
    ['nothing goes for a picture above the whole budget', kept(10), room(50, 500), 51, [], false],
    [
      'pictures give way when the store’s reserve is short',
      kept(10, 10, 10),
      room(50, 45),
      undefined,
      ['a'],
      false,
    ],
    ['all of them when the store needs it all', kept(10, 10), room(50, 5), undefined, ['a', 'b'], false],
    ['and a new one is then not kept', kept(10, 10), room(50, 5), 1, ['a', 'b'], false],
    ['a new one is not kept in the reserve', kept(), room(50, 55), 10, [], false],
    ['but old ones make room for it', kept(10), room(50, 55), 10, ['a'], true],
    [
      'pictures over a smaller budget are trimmed',
      kept(14, 14, 14, 14),
      room(50, 500),
      undefined,
      ['a'],
      false,
    ],
    ['where the browser tells no quota', kept(30), room(50, Infinity), 30, ['a'], true],
  ])('%s', (_, pictures, limits, incoming, drop, keep) => {
    expect(planPictures(pictures, limits, incoming === undefined ? undefined : incoming * MB)).toEqual({
      drop,
      keep,
    });
  });
});

describe('storageRoom', () => {
  it.each([
    ['a large quota', { usage: 1_000 * MB, quota: 100_000 * MB }, picturesBudgetCap, 99_000 * MB],
    ['a small quota: a tenth of it', { usage: 10 * MB, quota: 200 * MB }, 20 * MB, 190 * MB],
    ['no estimate', undefined, picturesBudgetCap, Infinity],
  ])('%s', (_, estimate, budget, free) => {
    expect(storageRoom(estimate)).toEqual({ budget, free, reserve: budget });
  });
});
