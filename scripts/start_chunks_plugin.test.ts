import { describe, expect, it } from 'vitest';
import { signedInChunk, startChunk, startChunkNamer } from './start_chunks_plugin';

/** A module graph of static imports: module → what it imports. */
function graphOf(imports: Record<string, string[]>) {
  return {
    getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null),
  };
}

describe('startChunkNamer', () => {
  it('names what the page imports into the start, what only the signed-in start imports into its chunk, and leaves the rest', () => {
    const graph = graphOf({
      'index.html': ['main.tsx'],
      'main.tsx': ['react', 'login.tsx'],
      react: [],
      'login.tsx': ['react'],
      'home.tsx': ['blocs.ts', 'react'],
      'blocs.ts': ['dates'],
      dates: [],
      'training_tab.tsx': ['blocs.ts', 'cards.tsx'],
      'cards.tsx': [],
      'stats_tab.tsx': ['blocs.ts', 'charts'],
      charts: [],
    });
    const name = startChunkNamer('index.html', ['home.tsx', 'training_tab.tsx']);
    const named = Object.fromEntries(
      [
        'main.tsx',
        'react',
        'login.tsx',
        'home.tsx',
        'blocs.ts',
        'dates',
        'training_tab.tsx',
        'cards.tsx',
        'stats_tab.tsx',
        'charts',
      ].map((id) => [id, name(id, graph)]),
    );
    expect(named).toEqual({
      'main.tsx': startChunk,
      react: startChunk,
      'login.tsx': startChunk,
      'home.tsx': signedInChunk,
      'blocs.ts': signedInChunk,
      dates: signedInChunk,
      'training_tab.tsx': signedInChunk,
      'cards.tsx': signedInChunk,
      'stats_tab.tsx': null,
      charts: null,
    });
  });
});
