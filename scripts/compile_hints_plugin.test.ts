/*
 * Checks which chunks `chunksToMark` picks, on small hand-made bundles instead of a real build.
 * Each test describes its chunks briefly, `bundleOf` fills them out to the shape the function
 * reads, and the resulting names are sorted before comparison because the set keeps the order of
 * the walk.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunksToMark } from './compile_hints_plugin';

interface ChunkSpec {
  /** The module it stands for; none for a chunk of grouped modules. */
  module?: string;
  /** The modules it holds, its own module by default. */
  holds?: string[];
  imports?: string[];
  entry?: boolean;
}

/** A bundle of chunks named by file, each with the modules it holds and the chunks it imports. */
function bundleOf(chunks: Record<string, ChunkSpec>) {
  // Every bundle also holds an asset, which has no `moduleIds`: the function must pass over it
  // before reading any chunk field.
  const bundle: Record<string, unknown> = {
    'logo.png': { type: 'asset', fileName: 'logo.png' },
  };
  for (const [fileName, { module, holds, imports = [], entry = false }] of Object.entries(chunks)) {
    const moduleIds = holds ?? (module ? [module] : []);
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      facadeModuleId: module ?? null,
      moduleIds,
      imports,
      isEntry: entry,
    };
  }
  // The cast is needed because only the fields `chunksToMark` reads are filled in.
  return bundle as Rollup.OutputBundle;
}

describe('chunksToMark', () => {
  // Marks follow imports downwards only: `home.js` brings `blocs.js`, which brings `dates.js`.
  // `stats.js` imports `blocs.js` too but stays out, and so does `other.js`, an entry whose page
  // does not end in `/index.html`.
  it('marks the start chunk and the signed-in start’s chunks with all they import, and no other tab', () => {
    const bundle = bundleOf({
      'index.js': { module: '/app/index.html', imports: ['runtime.js'], entry: true },
      'runtime.js': { module: '/app/runtime.js' },
      'home.js': { module: '/app/src/home/home.tsx', imports: ['blocs.js'] },
      'blocs.js': { module: '/app/src/blocs.ts', imports: ['dates.js', 'runtime.js'] },
      'dates.js': { module: '/app/node_modules/dates/index.js' },
      'stats.js': { module: '/app/src/stats/stats_home_view.tsx', imports: ['charts.js', 'blocs.js'] },
      'charts.js': { module: '/app/node_modules/charts/index.js' },
      'other.js': { module: '/app/other.html', entry: true },
    });
    expect([...chunksToMark(bundle, '/index.html', ['src/home/home.tsx'])].sort()).toEqual([
      'blocs.js',
      'dates.js',
      'home.js',
      'index.js',
      'runtime.js',
    ]);
  });

  // With no `module`, `signed_in.js` gets a null `facadeModuleId`, so only its `moduleIds` can
  // match.
  it('marks a chunk that holds a signed-in start module among others, standing for none of them', () => {
    const bundle = bundleOf({
      'index.js': { module: '/app/index.html', entry: true },
      'signed_in.js': { holds: ['/app/src/blocs.ts', '/app/src/home/home.tsx'], imports: ['dates.js'] },
      'dates.js': { module: '/app/node_modules/dates/index.js' },
      'stats.js': { module: '/app/src/stats/stats_home_view.tsx', imports: ['signed_in.js'] },
    });
    expect([...chunksToMark(bundle, '/index.html', ['src/home/home.tsx'])].sort()).toEqual([
      'dates.js',
      'index.js',
      'signed_in.js',
    ]);
  });
});
