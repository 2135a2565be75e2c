// Times one set of a running session, from OK in the add-set sheet to its card in the exercise page's
// grid, over the real blocs, the local store on sql.js and the embedded backend, in Chromium on a
// production build of a page of its own. Prints the figures; the median should stay within one frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const RUNS = 20;
const WARM_UP = 3;
const BUDGET_MS = 16.7;

const outDir = mkdtempSync(join(tmpdir(), 'bench-session-'));
const port = Number(process.env.BENCH_PORT ?? 4332);
let server;
let browser;
try {
  // Without the app's config: its service worker step wants the app's own page in the output. Its
  // translation files, which the start code carries, still come from the app's plugin.
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts');
  const shippedTexts = config.plugins.flat().find((plugin) => plugin?.name === 'app-shipped-texts');
  await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), shippedTexts],
    define: { __APP_VERSION__: '"bench"', __APP_BUILD_NUMBER__: '"1"' },
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: 'bench/pages/session_add_set.html' },
    },
  });
  server = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true },
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${port}/bench/pages/session_add_set.html`);
  await page.getByTestId('ready').waitFor({ state: 'attached', timeout: 60_000 });
  await page.evaluate((n) => globalThis.runSessionBench(n), WARM_UP);
  const runs = await page.evaluate((n) => globalThis.runSessionBench(n), RUNS);
  const figures = (key) => {
    const times = runs.map((run) => run[key]).sort((a, b) => a - b);
    const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    return { median: at(0.5), p90: at(0.9), max: times.at(-1) };
  };
  const card = figures('card');
  const painted = figures('painted');
  const line = ({ median, p90, max }) =>
    `median ${median.toFixed(1)} ms  p90 ${p90.toFixed(1)} ms  max ${max.toFixed(1)} ms`;
  console.log(`session, ${RUNS} sets added on one exercise, from OK in the add-set sheet:`);
  console.log(`  to the new card in the grid   ${line(card)}`);
  console.log(`  to the frame that shows it    ${line(painted)}`);
  console.log(
    `  budget ${BUDGET_MS} ms (one frame), to the card: ${card.median <= BUDGET_MS ? 'within' : 'OVER'}`,
  );
  if (card.median > BUDGET_MS) process.exitCode = 1;
} finally {
  await browser?.close();
  await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
