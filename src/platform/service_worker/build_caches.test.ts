import { describe, expect, it } from 'vitest';
import {
  buildCachesToDelete,
  buildOfPage,
  buildMetaTag,
  startingWindowGrace,
  type CacheCleanup,
} from './build_caches';

const at = 1_000_000;
const old = at - startingWindowGrace - 1;
const base: CacheCleanup = {
  own: 'b2',
  cacheNames: ['app-b1', 'app-b2', 'pictures'],
  builds: [
    { version: 'b1', activated: true },
    { version: 'b2', activated: true },
  ],
  clients: {},
  liveClientIds: [],
  now: at,
};

describe('buildCachesToDelete', () => {
  it.each<[string, Partial<CacheCleanup>, string[]]>([
    ['no window left of the older build', {}, ['app-b1']],
    ['a window of it still open', { clients: { w: { version: 'b1', at: old } }, liveClientIds: ['w'] }, []],
    ['its window has closed', { clients: { w: { version: 'b1', at, seen: true } } }, ['app-b1']],
    ['its page was just served, its window not yet listed', { clients: { w: { version: 'b1', at } } }, []],
    [
      'its page was served long ago, its window never listed',
      { clients: { w: { version: 'b1', at: old } } },
      ['app-b1'],
    ],
    ['a window of unknown build', { liveClientIds: ['w'] }, []],
    ['a cache from before builds were noted', { cacheNames: ['app-b0', 'app-b2'] }, ['app-b0']],
    [
      'a build installed after this one, not active yet',
      { cacheNames: ['app-b2', 'app-b3'], builds: [...base.builds, { version: 'b3', activated: false }] },
      [],
    ],
    [
      'a build installed before this one that never took over',
      { cacheNames: ['app-b1', 'app-b2'], builds: [{ version: 'b1', activated: false }, base.builds[1]] },
      ['app-b1'],
    ],
    ['a worker that a newer one replaced deletes nothing', { own: 'b1' }, []],
  ])('%s', (_, change, deleted) => {
    expect(buildCachesToDelete({ ...base, ...change }).deleted).toEqual(deleted);
  });

  it('forgets the windows that have closed, and notes those seen open', () => {
    const clients = {
      open: { version: 'b1', at },
      closed: { version: 'b1', at, seen: true },
      starting: { version: 'b2', at },
    };
    expect(buildCachesToDelete({ ...base, clients, liveClientIds: ['open'] }).clients).toEqual({
      open: { version: 'b1', at, seen: true },
      starting: { version: 'b2', at },
    });
  });
});

it('reads the build a page was marked with', () => {
  expect(buildOfPage(`<html><head>${buildMetaTag('abc123')}</head></html>`)).toBe('abc123');
  expect(buildOfPage('<html></html>')).toBeUndefined();
});
