// Marks the start chunk so Chromium compiles all its functions while the file streams in, off the
// main thread; without it each is compiled on the main thread at its first call before the login page.
// The chunks a signed-in start draws first (the home route, the training tab) are marked the same way,
// with the chunks they import: they are asked for beside the start, and their functions would otherwise
// be compiled one by one on the main thread while the home page and today's training are drawn.
import type { Plugin, Rollup } from 'vite';

/** V8's explicit compile hint: it counts only on the file's first line. */
export const compileEverythingHint = '//# allFunctionsCalledOnLoad';

/**
 * `page` ends the path of the page whose start chunk is marked; `alsoLoadedAtStart` end the paths of
 * the modules whose lazy chunks a start asks for at once.
 */
export function compileHintsPlugin(page: string, alsoLoadedAtStart: readonly string[] = []): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    generateBundle: {
      // Last, after minification and after Vite puts its own lines at the top.
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of chunksToMark(bundle, page, alsoLoadedAtStart)) {
          const chunk = bundle[fileName];
          if (chunk.type === 'chunk') chunk.code = `${compileEverythingHint}\n${chunk.code}`;
        }
      },
    },
  };
}

/** The start chunk, the chunks holding the given modules and every chunk these import, each once. */
export function chunksToMark(
  bundle: Rollup.OutputBundle,
  page: string,
  alsoLoadedAtStart: readonly string[],
): Set<string> {
  const marked = new Set<string>();
  const mark = (fileName: string) => {
    const chunk = bundle[fileName];
    if (marked.has(fileName) || chunk?.type !== 'chunk') return;
    marked.add(fileName);
    for (const imported of chunk.imports) mark(imported);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    const entry = chunk.isEntry && chunk.facadeModuleId?.endsWith(page);
    // A chunk may hold several of these modules, and stand for none of them.
    const holds = chunk.moduleIds.some((id) => alsoLoadedAtStart.some((module) => id.endsWith(module)));
    if (entry || holds) mark(chunk.fileName);
  }
  return marked;
}
