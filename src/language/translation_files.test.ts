/*
 * Compares the texts of the French and English translations with the code that uses them. One test
 * walks the source tree, gathers the keys given to translate as literals and looks them up in both
 * languages; the other compares the two key sets and rejects blank texts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { translations } from './test_support';

const sourceFolder = join(dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, so a key that appears only in a test is not demanded of the
    // translations.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every key the app looks up: the literal argument of each translate(…) call. */
function keysUsedInCode(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(sourceFolder)) {
    // The back-reference makes the closing quote match the opening one. A call is found only when
    // its single argument is a literal, so translate(key) adds nothing to the map.
    for (const match of readFileSync(file, 'utf8').matchAll(/\btranslate\(\s*(['"`])([^'"`]+)\1\s*\)/g)) {
      keys.set(match[2], file.slice(sourceFolder.length + 1));
    }
  }
  return keys;
}

describe('translation files', () => {
  it('hold every key the code looks up, in French and in English', async () => {
    const used = keysUsedInCode();
    // With an empty map the loop below would pass without comparing anything.
    expect(used.size).toBeGreaterThan(0);
    for (const code of ['fr', 'en']) {
      const texts = await translations(code);
      const missing = [...used].filter(([key]) => !(key in texts)).map(([key, file]) => `${key} (${file})`);
      expect(missing, `missing from ${code}.json`).toEqual([]);
    }
  });

  it('have the same keys, each with a text', async () => {
    const fr = await translations('fr');
    const en = await translations('en');
    expect(Object.keys(en).sort()).toEqual(Object.keys(fr).sort());
    for (const texts of [fr, en]) {
      const empty = Object.entries(texts).filter(
        ([, text]) => typeof text !== 'string' || text.trim() === '',
      );
      expect(empty).toEqual([]);
    }
  });
});
