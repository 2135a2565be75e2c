import { configDefaults, defineConfig } from 'vitest/config';
import { defaultClientConditions } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { earlyStartPlugin } from './scripts/early_start_plugin.ts';
import { compileHintsPlugin } from './scripts/compile_hints_plugin.ts';
import { preloadFontsPlugin } from './scripts/preload_fonts_plugin.ts';
import { serviceWorkerPlugin } from './scripts/service_worker_plugin.ts';
import { shippedTextsPlugin } from './scripts/shipped_texts_plugin.ts';
import { signedInChunk, startChunksPlugin } from './scripts/start_chunks_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// What a signed-in start asks for beside the start code (src/app.tsx, src/platform/backend.ts): the
// home route and its first tab in one chunk; the embedded document store in a small one of its own, so
// it takes the stored documents in as soon as they are read, before the larger chunk has run.
const signedInStart = [
  'src/home/home.tsx',
  'src/injection_container.ts',
  'src/activities/activities_home_view.tsx',
];
const embeddedStore = 'src/platform/documents/embedded/embedded_document_store.ts';

export default defineConfig({
  plugins: [
    react(),
    shippedTextsPlugin(),
    serviceWorkerPlugin(),
    preloadFontsPlugin(),
    earlyStartPlugin({ names: [signedInChunk], modules: [embeddedStore] }),
    startChunksPlugin(signedInStart),
    compileHintsPlugin('/index.html', [...signedInStart, embeddedStore]),
  ],
  // The browser journeys give their servers a folder of their own (playwright.config.ts).
  cacheDir: process.env.APP_VITE_CACHE_DIR || 'node_modules/.vite',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  server: { host: '127.0.0.1', port: 5173 },
  // The test pages' dependencies are bundled at start, so a journey never sees the page reload.
  optimizeDeps: { entries: ['index.html', 'e2e/pages/*.html'] },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // rxjs's ES2015 build: native classes instead of its ES5 helpers, and smaller.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  build: { target: 'es2022', sourcemap: false },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    // These need a Firestore emulator: `npm run test:firebase` starts one and runs them.
    exclude: [...configDefaults.exclude, '**/*.firebase.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A zone with summer time, whatever the machine's: local-date code meets clock changes in tests.
    env: { TZ: 'Europe/Paris' },
  },
});
