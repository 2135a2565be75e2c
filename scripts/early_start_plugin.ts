// Puts src/platform/early_start.ts into the page as an inline script run before the start chunk, for a
// build on the embedded backend: a Firebase build keeps its sign-in elsewhere.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minify } from 'rolldown/utils';
import { transformWithOxc, type Plugin } from 'vite';

/**
 * The module as a classic script: its `export`s dropped, its `earlyStart` run with the addresses of the
 * signed-in start's chunks, nothing left global.
 */
export function asInlineScript(compiled: string, modules: readonly string[] = []): string {
  const body = compiled.replace(/^export /gm, '');
  if (/^\s*(import|export)\b/m.test(body))
    throw new Error('The early start script must import and export nothing else');
  return `(() => {\n${body}\ntry {\n  earlyStart(${JSON.stringify(modules)});\n} catch {\n  // The app reads what it needs itself.\n}\n})();`;
}

/** The chunks a signed-in start runs at once: by their name, or by a module (a path from the root). */
export interface SignedInStartChunks {
  readonly names?: readonly string[];
  readonly modules?: readonly string[];
}

/** What the plugin reads of a built chunk. */
interface BuiltChunk {
  readonly name: string;
  readonly fileName: string;
  readonly moduleIds: readonly string[];
}

/** Whether a signed-in start runs the chunk at once; `root` is the project's. */
export function isSignedInStartChunk(chunk: BuiltChunk, wanted: SignedInStartChunks, root: string): boolean {
  if (wanted.names?.includes(chunk.name)) return true;
  return (wanted.modules ?? []).some((module) => chunk.moduleIds.includes(resolve(root, module)));
}

/**
 * The script asks for `signedInStart`'s chunks when the hint names an account; the development server
 * has no chunks and asks for none.
 */
export function earlyStartPlugin(
  signedInStart: SignedInStartChunks = {},
  source = 'src/platform/early_start.ts',
): Plugin {
  let root = process.cwd();
  let base = '/';
  let embedded = true;
  let compiled: string | undefined;
  return {
    name: 'app-early-start',
    configResolved(config) {
      root = config.root;
      base = config.base;
      embedded = !config.env.VITE_FIREBASE_CONFIG;
    },
    buildStart() {
      compiled = undefined;
    },
    transformIndexHtml: {
      // After the bundle is written, whose chunk names the script needs.
      order: 'post',
      async handler(_html, context) {
        if (!embedded) return [];
        const file = resolve(root, source);
        compiled ??= (await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' })).code;
        const modules = Object.values(context.bundle ?? {})
          .filter((output) => output.type === 'chunk' && isSignedInStartChunk(output, signedInStart, root))
          .map((chunk) => `${base}${chunk.fileName}`);
        const script = (await minify('early_start.js', asInlineScript(compiled, modules))).code;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}
