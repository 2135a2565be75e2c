// The app's service worker: it shows the rest notifications and hands their taps to the page, and it
// keeps the build and the pictures fetched from the network so the app opens without a network. It is
// bundled into one file of its own (sw.js) that imports nothing from elsewhere.
import { notificationTapMessage, type NotificationTap } from './service_worker_messages';

/** What the build tells its worker, written into sw.js when it is bundled. */
export interface AppBuild {
  /** Changes whenever the build's files do; names the cache that holds them. */
  readonly version: string;
  /** Where the app is served, ending with "/". */
  readonly base: string;
  /** The build's files, relative to the base; "" is the page itself. */
  readonly files: readonly string[];
  /** Whether the build and pictures are kept for use offline: not on the development server. */
  readonly offline: boolean;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data?: unknown; close(): void };
}

export interface WindowClientLike {
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** What the worker uses of its global scope; tests give a stand-in. */
export interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
}

const appCachePrefix = 'app-';
/** Pictures outlive builds: they are the athlete's, not the app's. */
export const picturesCacheName = 'pictures';
/** The oldest pictures go past this many, so the cache cannot grow for good. */
export const picturesKept = 300;

export function startServiceWorker(scope: WorkerScope, build: AppBuild): void {
  const appCacheName = `${appCachePrefix}${build.version}`;
  const urlOf = (file: string) => new URL(build.base + file, scope.location.origin).href;
  const appFiles = new Set(build.files.map(urlOf));
  const page = urlOf('');

  scope.addEventListener('install', (event) => event.waitUntil(install()));
  scope.addEventListener('activate', (event) => event.waitUntil(activate()));
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data as { payload?: string } | null | undefined;
    event.waitUntil(handTap(data?.payload));
  });
  if (build.offline) {
    scope.addEventListener('fetch', (event) => {
      const response = respond(event.request);
      if (response) event.respondWith(response);
    });
  }

  async function install(): Promise<void> {
    if (build.offline) {
      const cache = await scope.caches.open(appCacheName);
      // A file that fails is left out rather than failing the install: the notifications need the
      // worker even where one file could not be kept.
      await Promise.all(
        [...appFiles].map((file) =>
          cache
            .add(new Request(file, { cache: 'reload' }))
            .catch((error: unknown) => console.warn(`Not kept for offline use: ${file}`, error)),
        ),
      );
    }
    // The new build takes over at once; the page loads its files from the network or the new cache.
    await scope.skipWaiting();
  }

  async function activate(): Promise<void> {
    for (const name of await scope.caches.keys()) {
      if (name.startsWith(appCachePrefix) && name !== appCacheName) await scope.caches.delete(name);
    }
    await scope.clients.claim();
  }

  function respond(request: Request): Promise<Response> | undefined {
    if (request.method !== 'GET') return undefined;
    const target = new URL(request.url);
    if (target.origin === scope.location.origin) {
      // The page from the network while there is one, so a new build shows at once.
      if (request.mode === 'navigate') return networkFirst(request, page);
      const key = target.origin + target.pathname;
      return appFiles.has(key) ? cacheFirst(key, request) : undefined;
    }
    if (request.destination === 'image' && (target.protocol === 'https:' || target.protocol === 'http:')) {
      return picture(request);
    }
    return undefined;
  }

  async function networkFirst(request: Request, fallback: string): Promise<Response> {
    try {
      return await scope.fetch(request);
    } catch (error) {
      const cached = await (await scope.caches.open(appCacheName)).match(fallback);
      if (cached) return cached;
      throw error;
    }
  }

  async function cacheFirst(key: string, request: Request): Promise<Response> {
    const cached = await (await scope.caches.open(appCacheName)).match(key);
    return cached ?? scope.fetch(request);
  }

  async function picture(request: Request): Promise<Response> {
    const cache = await scope.caches.open(picturesCacheName);
    const cached = await cache.match(request);
    if (cached) return cached;
    const response = await scope.fetch(request);
    // A picture of another site without CORS is opaque: it still shows, so it is kept as well.
    if (response.ok || response.type === 'opaque') {
      try {
        await cache.put(request, response.clone());
        const keys = await cache.keys();
        for (const old of keys.slice(0, Math.max(0, keys.length - picturesKept))) await cache.delete(old);
      } catch (error) {
        console.warn('A picture was not kept:', error);
      }
    }
    return response;
  }

  async function handTap(payload: string | undefined): Promise<void> {
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const client = windows.find((w) => w.focused) ?? windows[0];
    if (!client) {
      await scope.clients.openWindow(page);
      return;
    }
    const message: NotificationTap = { type: notificationTapMessage, payload };
    client.postMessage(message);
    // The browser may refuse the focus; the tap has been handed over all the same.
    await client.focus().catch(() => undefined);
  }
}
