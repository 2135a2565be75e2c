// Writes the sign of the empty training tab, public/assets/pancarte_pas_de_seance.png: a grey board on
// a post saying what to do, drawn by Chromium in the app's font. Run `node scripts/make_empty_sign.mjs`
// after changing the text or the figures below.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../bench/find_chromium.mjs';

const output = new URL('../public/assets/pancarte_pas_de_seance.png', import.meta.url);
const text = 'Pas encore de séance : touche +';
const font = readFileSync(
  new URL('../node_modules/@fontsource/open-sans/files/open-sans-latin-700-italic.woff2', import.meta.url),
).toString('base64');

const page = `<!doctype html>
<style>
  @font-face { font-family: 'Sign'; src: url(data:font/woff2;base64,${font}) format('woff2'); }
  html, body { margin: 0; background: transparent; }
  .sign { position: relative; width: 400px; height: 400px; }
  .board {
    position: absolute; left: 20px; top: 60px; width: 360px; height: 160px; box-sizing: border-box;
    padding: 0 16px; background: #bdbdbd; border-radius: 6px;
    display: flex; align-items: center; justify-content: center;
    font: italic 700 21px 'Sign'; color: #333333; white-space: nowrap;
  }
  .post { position: absolute; left: 185px; top: 220px; width: 30px; height: 160px; background: #8d6e63; }
</style>
<div class="sign"><div class="post"></div><div class="board">${text}</div></div>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const tab = await browser.newPage({ viewport: { width: 400, height: 400 }, deviceScaleFactor: 1 });
  await tab.setContent(page);
  await tab.evaluate('document.fonts.ready');
  const board = tab.locator('.board');
  // One line that stays on the board, or the picture says less than it should.
  if (await board.evaluate((el) => el.scrollWidth > el.clientWidth))
    throw new Error('The text overflows the board');
  writeFileSync(output, await tab.locator('.sign').screenshot({ omitBackground: true }));
} finally {
  await browser.close();
}
