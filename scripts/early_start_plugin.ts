// Puts src/platform/early_start.ts into the page as an inline script run before the start chunk, for a
// build on the embedded backend: a Firebase build keeps its sign-in elsewhere.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minify } from 'rolldown/utils';
import { transformWithOxc, type Plugin } from 'vite';

/** The module as a classic script: its `export`s dropped, its `earlyStart` run, nothing left global. */
export function asInlineScript(compiled: string): string {
  const body = compiled.replace(/^export /gm, '');
  if (/^\s*(import|export)\b/m.test(body))
    throw new Error('The early start script must import and export nothing else');
  return `(() => {\n${body}\ntry {\n  earlyStart();\n} catch {\n  // The app reads what it needs itself.\n}\n})();`;
}

export function earlyStartPlugin(source = 'src/platform/early_start.ts'): Plugin {
  let root = process.cwd();
  let embedded = true;
  let script: string | undefined;
  return {
    name: 'app-early-start',
    configResolved(config) {
      root = config.root;
      embedded = !config.env.VITE_FIREBASE_CONFIG;
    },
    buildStart() {
      script = undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler() {
        if (!embedded) return [];
        const file = resolve(root, source);
        if (script === undefined) {
          const compiled = await transformWithOxc(readFileSync(file, 'utf8'), file, { lang: 'ts' });
          script = (await minify('early_start.js', asInlineScript(compiled.code))).code;
        }
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}
