// Builds the app's service worker, sw.js at the root of the app, from src/platform/service_worker, with
// the list of what the build emitted so the worker can keep it for opening offline. The page is marked
// with the same build version, so the worker knows which build each open window runs.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { buildMetaTag } from '../src/platform/service_worker/build_caches.ts';
import type { AppBuild } from '../src/platform/service_worker/service_worker.ts';

const entry = 'src/platform/service_worker/worker_entry.ts';
const fileName = 'sw.js';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((item) => item.isFile())
    .map((item) => relative(folder, join(item.parentPath, item.name)).split(sep).join('/'));
}

/** One classic script that imports nothing, with the build's manifest written in. */
async function bundleWorker(config: ResolvedConfig, app: AppBuild): Promise<string> {
  const result = await build({
    configFile: false,
    root: config.root,
    logLevel: 'warn',
    publicDir: false,
    define: { __APP_BUILD__: JSON.stringify(app) },
    build: {
      write: false,
      minify: config.command === 'build',
      target: 'es2020',
      lib: {
        entry: resolve(config.root, entry),
        formats: ['iife'],
        name: 'appServiceWorker',
        fileName: () => fileName,
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const chunk = outputs.find((output) => output.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The service worker was not bundled');
  return chunk.code;
}

export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  let devWorker: Promise<string> | undefined;
  let app: AppBuild | undefined;
  return {
    name: 'app-service-worker',
    configResolved(resolved) {
      config = resolved;
    },
    // The development server's worker shows notifications but keeps nothing: its files keep changing.
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${config.base}${fileName}`) return next();
        devWorker ??= bundleWorker(config, { version: 'dev', base: config.base, files: [], offline: false });
        devWorker.then(
          (code) => {
            response.setHeader('Content-Type', 'text/javascript');
            response.setHeader('Cache-Control', 'no-cache');
            response.end(code);
          },
          (error: unknown) => next(error),
        );
      });
    },
    generateBundle: {
      // After the page is written, so its final text counts in the version.
      order: 'post',
      handler(_options, bundle) {
        app = undefined;
        const html = bundle['index.html'];
        // Only the app's own build is kept for offline use; a page built on its own (a benchmark) is not.
        if (!html || html.type !== 'asset') return;
        const emitted = Object.keys(bundle).filter((file) => file !== 'index.html' && !file.endsWith('.map'));
        const publicFiles = config.publicDir ? filesUnder(config.publicDir) : [];
        // The page itself is kept under the app's root, where the browser asks for it.
        const files = ['', ...new Set([...emitted, ...publicFiles])].sort();
        const hash = createHash('sha256');
        for (const file of files) hash.update(file);
        // Emitted names carry a hash of their content; the page and public files do not.
        hash.update(html.source);
        for (const file of publicFiles) hash.update(readFileSync(join(config.publicDir, file)));
        const version = hash.digest('hex').slice(0, 16);
        html.source = String(html.source).replace('</head>', `  ${buildMetaTag(version)}\n  </head>`);
        app = { version, base: config.base, files, offline: true };
      },
    },
    async writeBundle(options) {
      if (!app) return;
      const outDir = options.dir ?? resolve(config.root, config.build.outDir);
      writeFileSync(join(outDir, fileName), await bundleWorker(config, app));
    },
  };
}
