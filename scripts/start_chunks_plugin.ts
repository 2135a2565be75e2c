// Puts the code a signed-in start runs (the home route, the training tab, the document store and all
// they import that the start chunk does not hold) into one chunk, and the start's own code into
// another. A signed-in start then asks for one file instead of some twenty-five, each of which costs
// a link element, a request and a module to instantiate on the main thread while the start waits.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const startChunk = 'start';
export const signedInChunk = 'signed_in';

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
 * Names the chunk of each module: the start's for what the page's entry imports, the signed-in
 * start's for what only the given modules import; null leaves a module to the bundler's own split.
 */
export function startChunkNamer(
  page: string,
  signedInStart: readonly string[],
): (id: string, graph: ModuleGraph) => string | null {
  let chunks: { start: Set<string>; signedIn: Set<string> } | undefined;
  return (id, graph) => {
    chunks ??= {
      start: staticallyReached(graph, [page]),
      signedIn: staticallyReached(graph, signedInStart),
    };
    if (chunks.start.has(id)) return startChunk;
    return chunks.signedIn.has(id) ? signedInChunk : null;
  };
}

/** `page` and `signedInStart` are paths from the project's root. */
export function startChunksPlugin(page: string, signedInStart: readonly string[]): Plugin {
  let root = process.cwd();
  let name: ReturnType<typeof startChunkNamer> | undefined;
  return {
    name: 'app-start-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      // A new graph for each build.
      name = startChunkNamer(
        resolve(root, page),
        signedInStart.map((module) => resolve(root, module)),
      );
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Each group holds only what is named into it; what it imports stays where it belongs.
              includeDependenciesRecursively: false,
              groups: [{ debugName: 'start chunks', name: (id, ctx) => name?.(id, ctx) ?? null }],
            },
          },
        },
      },
    }),
  };
}
