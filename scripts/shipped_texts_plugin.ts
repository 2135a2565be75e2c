// Puts the translation files of public/language into the start code as one module, so the first screen
// has its texts without waiting for a request. The files stay where they are, served as before.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const moduleId = 'virtual:shipped-texts';
const resolvedId = `\0${moduleId}`;

export function shippedTextsPlugin(): Plugin {
  let folder = '';
  return {
    name: 'app-shipped-texts',
    configResolved(config) {
      folder = join(config.publicDir, 'language');
    },
    resolveId(source) {
      return source === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      const files: Record<string, string> = {};
      for (const name of readdirSync(folder)
        .filter((n) => n.endsWith('.json'))
        .sort()) {
        const path = join(folder, name);
        this.addWatchFile(path);
        files[`language/${name}`] = readFileSync(path, 'utf8');
      }
      return `export default ${JSON.stringify(files)};`;
    },
  };
}
