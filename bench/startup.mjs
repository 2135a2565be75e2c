// Start-up of the built app against a blank React page built by the same Vite, in the same run: the
// median time from navigation to the login page's e-mail field on screen, CPU throttled 4×, on a
// first visit (fresh profile) and a repeat visit (kept profile).
//   node bench/startup.mjs [--pairs N] [--no-build]
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const argument = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const pairs = Math.max(7, Number(argument('--pairs', '25')));
const warmUps = 2;
const field = '[data-testid="loginForm_emailInput_textField"]';

const blankOut = mkdtempSync(join(tmpdir(), 'startup-blank-'));
if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' });
await build({
  configFile: false,
  root: 'bench/blank',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: blankOut, emptyOutDir: true, target: 'es2022' },
});

// Port 0: the system picks free ones, so the bench runs beside tests and other checkouts.
const servers = await Promise.all([
  preview({ logLevel: 'warn', preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false } }),
  preview({
    configFile: false,
    root: 'bench/blank',
    logLevel: 'warn',
    build: { outDir: blankOut },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  }),
]);
const urlOf = (server) => {
  const address = server.httpServer.address();
  return `http://127.0.0.1:${address.port}/`;
};
const targets = { app: urlOf(servers[0]), blank: urlOf(servers[1]) };

// Runs in the page from its first script: notes the first animation frame that has the field laid out.
const watchField = `(() => {
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(field)});
    if (el) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
        window.__fieldVisibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH');
const launchOptions = {
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
};
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

async function timeLoad(context, url) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__fieldVisibleAt !== undefined, undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => globalThis.__fieldVisibleAt);
  } finally {
    await page.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Loads app and blank alternately, swapping which goes first at each pair; gives the two medians. */
async function measure(load) {
  const times = { app: [], blank: [] };
  for (let i = 0; i < warmUps + pairs; i++) {
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const name of order) {
      const ms = await load(targets[name]);
      if (i >= warmUps) times[name].push(ms);
    }
  }
  return { app: median(times.app), blank: median(times.blank) };
}

function report(label, { app, blank }) {
  console.log(
    `startup ${label}: app ${Math.round(app)} ms, blank ${Math.round(blank)} ms, ratio ${(app / blank).toFixed(2)}`,
  );
}

const profile = mkdtempSync(join(tmpdir(), 'startup-profile-'));
try {
  const browser = await chromium.launch(launchOptions);
  let first;
  try {
    // A new context is a new, empty profile: no cache, no stored data.
    first = await measure(async (url) => {
      const context = await browser.newContext(contextOptions);
      await context.addInitScript(watchField);
      try {
        return await timeLoad(context, url);
      } finally {
        await context.close();
      }
    });
  } finally {
    await browser.close();
  }

  const kept = await chromium.launchPersistentContext(profile, { ...launchOptions, ...contextOptions });
  let repeat;
  try {
    await kept.addInitScript(watchField);
    // The warm-up loads leave the cache filled and, for the app, its data stored.
    repeat = await measure((url) => timeLoad(kept, url));
  } finally {
    await kept.close();
  }

  report('first visit', first);
  report('repeat visit', repeat);
} finally {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(profile, { recursive: true, force: true });
  rmSync(blankOut, { recursive: true, force: true });
}
