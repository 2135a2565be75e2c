import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './bench/find_chromium.mjs';

// Several checkouts may test at once on one machine: each can pick its own port.
const port = Number(process.env.E2E_PORT ?? 4173);
// Test pages (e2e/pages) are served by the development server, so the app's build never holds them.
const testPagesPort = port + 1;
// Vite allows one server of a kind per cache folder; the journeys' own lets them run beside
// `npm start` or `npm run preview` of the same checkout, without sharing its optimised dependencies.
// Their servers skip Vite's process lock: a server killed at the end of a run can leave its lock
// behind, which would refuse the next run's server, and the fixed port already keeps them apart.
const serverEnv = { ...process.env, APP_VITE_CACHE_DIR: `node_modules/.vite-e2e-${port}` } as Record<
  string,
  string
>;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: serverEnv,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${testPagesPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${testPagesPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: serverEnv,
    },
  ],
});
