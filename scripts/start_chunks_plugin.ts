// Puts the code a signed-in start runs (the home route, the training tab and all they import that
// the start chunk does not hold) into one chunk. A signed-in start then asks for one file instead of
// some twenty-five, each of which costs a link element, a request and a module to instantiate on the
// main thread while the start waits.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const signedInChunk = 'signed_in';

/** React, React DOM and its scheduler: what the start's one-line chunk loads first. */
export const reactChunk = 'react';
export const reactDomStartChunk = 'start_react_dom';

export function isReactModule(id: string): boolean {
  return /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id);
}

export function isReactDomStart(id: string): boolean {
  return /[\\/]src[\\/]start_react_dom\.ts$/.test(id);
}

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** Every module reached from `roots` by static imports, the roots included. */
function staticallyReached(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (reached.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    todo.push(...info.importedIds);
  }
  return reached;
}

/**
 * Names the signed-in start's chunk for each module the given modules import, themselves included;
 * null leaves a module to the bundler's own split. The start's own modules are taken before.
 */
export function signedInChunkNamer(
  signedInStart: readonly string[],
): (id: string, graph: ModuleGraph) => string | null {
  let reached: Set<string> | undefined;
  return (id, graph) => {
    reached ??= staticallyReached(graph, signedInStart);
    return reached.has(id) ? signedInChunk : null;
  };
}

/** `signedInStart` are paths from the project's root. */
export function startChunksPlugin(signedInStart: readonly string[]): Plugin {
  let root = process.cwd();
  let name: ReturnType<typeof signedInChunkNamer> | undefined;
  return {
    name: 'app-start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      // A new graph for each build.
      name = signedInChunkNamer(signedInStart.map((module) => resolve(root, module)));
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Each group holds only what it takes; what that imports stays where it belongs.
              includeDependenciesRecursively: false,
              groups: [
                // React in a chunk of its own, which only defines its modules as it loads; the one-line
                // chunk of src/start_react_dom.ts runs them first (that module says why).
                { name: reactDomStartChunk, test: isReactDomStart, priority: 4 },
                { name: reactChunk, test: isReactModule, priority: 3 },
                // Then, what the page's entry loads: it stays in the start chunk.
                { name: 'start', tags: ['$initial'], priority: 2 },
                { debugName: 'signed-in start', name: (id, ctx) => name?.(id, ctx) ?? null, priority: 1 },
              ],
            },
          },
        },
      },
    }),
  };
}
