// Two builds of the app and a server that deploys one, then the other, then goes down: what a page of
// the app meets when a new build is deployed while it is open.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
};

export interface Builds {
  readonly first: string;
  readonly next: string;
  remove(): void;
}

/**
 * The app built twice from this checkout, the second with other names for every emitted file (as a
 * new build of changed code has), so a file of the first is gone once the second is deployed.
 */
export async function buildTwice(): Promise<Builds> {
  const folder = mkdtempSync(join(tmpdir(), 'app-builds-'));
  const buildInto = async (name: string, suffix: string) => {
    const outDir = join(folder, name);
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: {
          output: {
            entryFileNames: `assets/[name]-[hash]${suffix}.js`,
            chunkFileNames: `assets/[name]-[hash]${suffix}.js`,
            assetFileNames: `assets/[name]-[hash]${suffix}[extname]`,
          },
        },
      },
    });
    return outDir;
  };
  const first = await buildInto('first', '');
  const next = await buildInto('next', '-next');
  return { first, next, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** Serves one folder at a time on a port of its own; with none, every connection is cut. */
export class DeployServer {
  private folder: string | undefined;
  private readonly server: Server = createServer((request, response) => {
    const folder = this.folder;
    if (!folder) {
      request.socket.destroy();
      return;
    }
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://server').pathname);
    const file = resolve(folder, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(folder + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });

  async start(): Promise<string> {
    await new Promise<void>((done) => this.server.listen(0, '127.0.0.1', done));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  deploy(folder: string): void {
    this.folder = folder;
  }

  goDown(): void {
    this.folder = undefined;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((done) => this.server.close(done));
  }
}
