import { describe, expect, it } from 'vitest';
import { signedInChunk, signedInChunkNamer } from './start_chunks_plugin';

/** A module graph of static imports: module → what it imports. */
function graphOf(imports: Record<string, string[]>) {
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
