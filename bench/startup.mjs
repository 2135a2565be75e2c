// Start-up of the built app against a blank React page built by the same Vite, in the same run: the
// median time from navigation to the login page's e-mail field on screen, CPU throttled 4×, on a
// first visit (fresh profile) and a repeat visit (kept profile); then a returning athlete's start, from
// navigation to today's training on the training tab (the demo athlete signed in once on a kept
// profile), against the blank page on its own kept profile; then the first open of the other tabs.
//   node bench/startup.mjs [--pairs N] [--no-build] [--phases] [--tabs-only] [--tab-profile FILE]
// --tabs-only measures the tabs' first open alone (signed in once, then the opens), to iterate faster;
// --tab-profile writes a DevTools profile of one statistics tab open to FILE.
// Functions handed to page.evaluate run in the page.
/* global document, performance, requestAnimationFrame, addEventListener, requestIdleCallback */
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
// Today's coach-planned training of the demo athlete (src/platform/demo/demo_athlete.ts).
const todaysTraining = 'Haut du corps';
const showPhases = process.argv.includes('--phases');
const tabsOnly = process.argv.includes('--tabs-only');
const tabProfile = argument('--tab-profile', undefined);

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

// The same for a returning athlete: the first frame with today's training named in the daily list.
const watchTraining = `(() => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    const list = document.querySelector('[data-testid="daily-activities"]');
    if (list) {
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data.trim() === ${JSON.stringify(todaysTraining)} && shown(node.parentElement)) {
          window.__fieldVisibleAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const watchLongTasks = `new PerformanceObserver((list) => (globalThis.__longTasks ??= []).push(...list.getEntries())).observe({ type: 'longtask', buffered: true });`;

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: install Debian’s chromium or set CHROMIUM_PATH');
const launchOptions = {
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
};
const contextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function timeLoad(context, url, { onShown } = {}) {
  const page = await throttledPage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => globalThis.__fieldVisibleAt !== undefined, undefined, {
      timeout: 60_000,
    });
    const ms = await page.evaluate(() => globalThis.__fieldVisibleAt);
    if (onShown) await onShown(page, ms);
    return ms;
  } finally {
    await page.close();
  }
}

/** What the page fetched and marked before `until`: its phases, in ms from navigation. */
async function phasesOf(page, until) {
  return page.evaluate((end) => {
    const phases = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const name = new URL(entry.name).pathname
        .replace(/^\/assets\//, '')
        .replace(/-[\w-]{8}\.(js|css|wasm)$/, '.$1');
      if (entry.startTime < end && !(`fetch ${name}` in phases))
        phases[`fetch ${name}`] = [entry.startTime, entry.responseEnd];
    }
    // The first of each name, should one be marked more than once.
    for (const entry of performance.getEntriesByType('mark')) {
      const key = `mark ${entry.name}`;
      if (entry.startTime < end && !(key in phases)) phases[key] = [entry.startTime];
    }
    for (const entry of globalThis.__longTasks ?? []) {
      if (entry.startTime < end)
        (phases.longtasks ??= []).push(Math.round(entry.startTime), Math.round(entry.duration));
    }
    return phases;
  }, until);
}

function reportPhases(samples) {
  const keys = new Map();
  for (const sample of samples)
    for (const key of Object.keys(sample)) if (key !== 'longtasks') keys.set(key, true);
  const rows = [...keys.keys()]
    .map((key) => {
      const values = samples.filter((s) => key in s).map((s) => s[key]);
      const start = median(values.map((v) => v[0]));
      const end = values[0].length > 1 ? median(values.map((v) => v[1])) : undefined;
      return { key, start, end, seen: values.length };
    })
    .sort((a, b) => a.start - b.start);
  console.log(`phases of a returning athlete's start (median ms from navigation, ${samples.length} loads):`);
  for (const { key, start, end, seen } of rows) {
    console.log(
      `  ${Math.round(start).toString().padStart(5)}${end === undefined ? '       ' : ` → ${Math.round(end).toString().padStart(4)}`}  ${key}${seen < samples.length ? ` (${seen}/${samples.length})` : ''}`,
    );
  }
  console.log(`  long tasks of one load (start, ms): ${JSON.stringify(samples.at(-1).longtasks ?? [])}`);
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
const athleteProfile = mkdtempSync(join(tmpdir(), 'startup-athlete-'));
const blankProfile = mkdtempSync(join(tmpdir(), 'startup-blank-profile-'));

const tabContent = {
  // The month calendar, drawn once the planned and done activities are in.
  planning: '[data-testid="tab-body-planning"] button[data-date]',
  // The first statistics page, past its loading indicator.
  stats: '[data-testid="tab-body-stats"] [data-testid="stats-page-0"]',
};

/** From the tap on a tab to the first frame showing its content (nothing loading in its body). */
async function timeTabOpen(page, name, content) {
  await page.evaluate((selector) => {
    globalThis.__tabShownAt = undefined;
    const body = () => document.querySelector(selector)?.closest('[role="tabpanel"]');
    const tick = () => {
      const el = document.querySelector(selector);
      if (el && !body()?.querySelector('[role="progressbar"]') && el.textContent.trim() !== '') {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          globalThis.__tabShownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    addEventListener(
      'pointerdown',
      (event) => {
        globalThis.__tabTappedAt = event.timeStamp;
        requestAnimationFrame(tick);
      },
      { once: true, capture: true },
    );
  }, content);
  await page.getByRole('tab', { name }).click();
  await page.waitForFunction(() => globalThis.__tabShownAt !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => globalThis.__tabShownAt - globalThis.__tabTappedAt);
}

/** Until the page's main thread has had an idle moment: a person reads the day before tapping on. */
async function settle(page) {
  await page.waitForTimeout(1000);
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

/** One more start whose statistics open is recorded by the DevTools profiler, written to `tabProfile`. */
async function profileStatsOpen(context) {
  await timeLoad(context, targets.app, {
    onShown: async (page) => {
      await settle(page);
      await timeTabOpen(page, 'Planning', tabContent.planning);
      await settle(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      const ms = await timeTabOpen(page, 'Statistiques', tabContent.stats);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(tabProfile, JSON.stringify(profile));
      console.log(`profiled statistics open: ${Math.round(ms)} ms, written to ${tabProfile}`);
    },
  });
}

async function returningAthlete() {
  const contexts = await Promise.all(
    [athleteProfile, blankProfile].map((dir) =>
      chromium.launchPersistentContext(dir, { ...launchOptions, ...contextOptions }),
    ),
  );
  const [athlete, blank] = contexts;
  try {
    await athlete.addInitScript(watchTraining);
    if (showPhases) await athlete.addInitScript(watchLongTasks);
    await blank.addInitScript(watchField);
    // The demo athlete signs in once, through the Google button and the chooser; the kept profile
    // keeps the session, the stored data and the app's worker. The athlete reads the day a moment,
    // and opens the app once more later that day: what the app stores once the day is shown (the
    // demo data, the copy of the documents a start reads) is then there, as on any other day.
    const page = await athlete.newPage();
    await page.goto(targets.app);
    await page.getByTestId('loginForm_googleLogin_raisedButton').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /Camille Durand/ })
      .click();
    const shown = () =>
      page.waitForFunction(() => globalThis.__fieldVisibleAt !== undefined, undefined, { timeout: 60_000 });
    await shown();
    await settle(page);
    await page.reload();
    await shown();
    await settle(page);
    await page.close();

    const phases = [];
    const times = tabsOnly
      ? undefined
      : await measure((url) =>
          url === targets.app
            ? timeLoad(athlete, url, {
                onShown: async (shown, ms) => {
                  if (showPhases) phases.push(await phasesOf(shown, ms));
                },
              })
            : timeLoad(blank, url),
        );

    const opens = { planning: [], stats: [] };
    for (let i = 0; i < Math.max(7, Math.ceil(pairs / 2)); i++) {
      await timeLoad(athlete, targets.app, {
        onShown: async (shown) => {
          await settle(shown);
          opens.planning.push(await timeTabOpen(shown, 'Planning', tabContent.planning));
          opens.stats.push(await timeTabOpen(shown, 'Statistiques', tabContent.stats));
        },
      });
    }
    if (tabProfile) await profileStatsOpen(athlete);
    console.log(
      `tabs first opens (ms): planning ${opens.planning.map(Math.round).join(' ')}; statistics ${opens.stats.map(Math.round).join(' ')}`,
    );
    return { times, phases, tabs: { planning: median(opens.planning), stats: median(opens.stats) } };
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}
/** The first visit's and the repeat visit's pairs, against the blank page. */
async function loginPage() {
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
  return { first, repeat };
}

try {
  const login = tabsOnly ? undefined : await loginPage();
  const returning = await returningAthlete();

  if (login) {
    report('first visit', login.first);
    report('repeat visit', login.repeat);
    report('returning athlete', returning.times);
  }
  console.log(
    `tabs first open: planning ${Math.round(returning.tabs.planning)} ms, statistics ${Math.round(returning.tabs.stats)} ms`,
  );
  if (showPhases) reportPhases(returning.phases);
} finally {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(profile, { recursive: true, force: true });
  rmSync(athleteProfile, { recursive: true, force: true });
  rmSync(blankProfile, { recursive: true, force: true });
  rmSync(blankOut, { recursive: true, force: true });
}
