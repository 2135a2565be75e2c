// Times the planning tab from the blocs' states (a month of 200 planned and done activities) to the
// painted month, in Chromium on a production build of a page of its own. Prints the figures; the
// median should stay within two frames (33 ms).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const RUNS = 30;
const WARM_UP = 5;
const BUDGET_MS = 33;

const outDir = mkdtempSync(join(tmpdir(), 'bench-planning-'));
const port = Number(process.env.BENCH_PORT ?? 4330);
let server;
let browser;
try {
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/pages/planning_calendar.html' } },
  });
  server = await preview({ logLevel: 'warn', build: { outDir }, preview: { port, strictPort: true } });
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/bench/pages/planning_calendar.html`);
  await page.getByTestId('ready').waitFor({ state: 'attached' });
  await page.evaluate((n) => globalThis.runBench(n), WARM_UP);
  const times = (await page.evaluate((n) => globalThis.runBench(n), RUNS)).sort((a, b) => a - b);
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  const median = at(0.5);
  console.log('planning calendar, 200 activities of one month, from the states to the painted month:');
  console.log(
    `  runs ${RUNS}  median ${median.toFixed(1)} ms  p90 ${at(0.9).toFixed(1)} ms  max ${times.at(-1).toFixed(1)} ms`,
  );
  console.log(`  budget ${BUDGET_MS} ms (two frames): ${median <= BUDGET_MS ? 'within' : 'OVER'}`);
} finally {
  await browser?.close();
  await new Promise((resolve) => (server ? server.httpServer.close(resolve) : resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
