/*
 * Checks which modules go into the signed-in chunk and which paths count as React or as its start.
 * The naming runs on a small hand-written import graph, the path tests on sample ids with both
 * kinds of slash.
 */
import { describe, expect, it } from 'vitest';
import { isReactDomStart, isReactModule, signedInChunk, signedInChunkNamer } from './start_chunks_plugin';

/** A module graph of static imports: module → what it imports. */
function graphOf(imports: Record<string, string[]>) {
  // An id without an entry gives null and the walk then leaves it out, so a module that imports
  // nothing still needs its empty list here to be named.
  return {
    getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null),
  };
}

describe('signedInChunkNamer', () => {
  it('names what the signed-in start imports, however deep, and leaves what only other tabs import', () => {
    const graph = graphOf({
      'home.tsx': ['blocs.ts', 'react'],
      react: [],
      'blocs.ts': ['dates'],
      dates: [],
      'training_tab.tsx': ['blocs.ts', 'cards.tsx'],
      'cards.tsx': ['dates'],
      'stats_tab.tsx': ['blocs.ts', 'charts'],
      charts: [],
    });
    // The namer walks the graph on its first call and keeps the result for the later ones. From
    // these two roots it reaches `blocs.ts`, `dates`, `react` and `cards.tsx`, while nothing on
    // the way imports `stats_tab.tsx` or `charts`.
    const name = signedInChunkNamer(['home.tsx', 'training_tab.tsx']);
    const named = Object.fromEntries(
      [
        'home.tsx',
        'react',
        'blocs.ts',
        'dates',
        'training_tab.tsx',
        'cards.tsx',
        'stats_tab.tsx',
        'charts',
      ].map((id) => [id, name(id, graph)]),
    );
    expect(named).toEqual({
      'home.tsx': signedInChunk,
      react: signedInChunk,
      'blocs.ts': signedInChunk,
      dates: signedInChunk,
      'training_tab.tsx': signedInChunk,
      'cards.tsx': signedInChunk,
      'stats_tab.tsx': null,
      charts: null,
    });
  });
});

describe('the React chunks', () => {
  it.each([
    ['/app/node_modules/react/cjs/react.production.js', true],
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['/app/node_modules/react-dom/client.js', true],
    ['C:\\app\\node_modules\\scheduler\\index.js', true],
    // Libraries named after React belong to the screens that use them.
    ['/app/node_modules/react-is/index.js', false],
    ['/app/node_modules/react-day-picker/dist/esm/index.js', false],
    ['/app/node_modules/@dnd-kit/core/dist/core.esm.js', false],
    ['/app/src/react_helpers.ts', false],
  ])('%s is in the React chunk: %s', (id, expected) => {
    // A separator must follow the package name directly, which is why `react-is` fails where
    // `react` passes.
    expect(isReactModule(id)).toBe(expected);
  });

  it('starts React DOM from its own module only', () => {
    expect(isReactDomStart('/app/src/start_react_dom.ts')).toBe(true);
    expect(isReactDomStart('C:\\app\\src\\start_react_dom.ts')).toBe(true);
    expect(isReactDomStart('/app/src/start_backend.ts')).toBe(false);
    expect(isReactDomStart('/app/node_modules/react-dom/client.js')).toBe(false);
  });
});
