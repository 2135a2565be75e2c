/*
 * Tests the two helpers behind the early start script without running a build: one picks the
 * chunks to ask for, the other turns a compiled module into a script, which is run here for real.
 */
import { describe, expect, it } from 'vitest';
import { asInlineScript, isSignedInStartChunk } from './early_start_plugin';

describe('the early start plugin', () => {
  // The name and the module are alternatives: either match is enough, and the module path is
  // resolved against the root, giving `/app/src/store.ts`.
  const wanted = { names: ['signed_in'], modules: ['src/store.ts'] };
  it.each([
    [
      'named',
      { name: 'signed_in', fileName: 'assets/signed_in-a.js', moduleIds: ['/app/src/home.tsx'] },
      true,
    ],
    [
      'holding the module',
      { name: 'store', fileName: 'assets/store-b.js', moduleIds: ['/app/src/store.ts'] },
      true,
    ],
    ['another', { name: 'stats', fileName: 'assets/stats-c.js', moduleIds: ['/app/src/stats.tsx'] }, false],
    // A module of the same name elsewhere is not the one asked for.
    ['another store', { name: 'x', fileName: 'assets/x-d.js', moduleIds: ['/app/lib/src/store.ts'] }, false],
  ])('tells a chunk %s: %s', (_, chunk, expected) => {
    expect(isSignedInStartChunk(chunk, wanted, '/app')).toBe(expected);
  });

  it('runs the script with the chunks’ addresses, and leaves nothing global', () => {
    const script = asInlineScript(
      'export function earlyStart(modules) { globalThis.earlyStartAsked = modules; }\nconst kept = 1;',
      ['/assets/signed_in-a.js'],
    );
    new Function(script)();
    const holder = globalThis as Record<string, unknown>;
    // The sample `earlyStart` stores its argument on `globalThis`, the one way to see from here
    // what it was called with.
    expect(holder.earlyStartAsked).toEqual(['/assets/signed_in-a.js']);
    expect(holder.kept).toBeUndefined();
    delete holder.earlyStartAsked;
  });

  // Dropping `export ` leaves the import line in place, which a classic script could not run.
  it('refuses a module that imports', () => {
    expect(() => asInlineScript("import { x } from './x';\nexport function earlyStart() {}")).toThrow(
      /import and export nothing else/,
    );
  });
});
