// Marks the start chunk so Chromium compiles all its functions while the file streams in, off the
// main thread; without it each is compiled on the main thread at its first call before the login page.
import type { Plugin } from 'vite';

/** V8's explicit compile hint: it counts only on the file's first line. */
export const compileEverythingHint = '//# allFunctionsCalledOnLoad';

/** `page` ends the path of the page whose start chunk is marked. */
export function compileHintsPlugin(page: string): Plugin {
  return {
    name: 'app-compile-hints',
    apply: 'build',
    generateBundle: {
      // Last, after minification and after Vite puts its own lines at the top.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId?.endsWith(page)) {
            chunk.code = `${compileEverythingHint}\n${chunk.code}`;
          }
        }
      },
    },
  };
}
