// The app's service worker: it shows the rest notifications and hands their taps to the page, and it
// keeps the build and the pictures fetched from the network so the app opens without a network. It is
// bundled into one file of its own (sw.js) that imports nothing from elsewhere.
import {
  appCacheName,
  appCachePrefix,
  buildCachesToDelete,
  buildOfPage,
  type BuildRecord,
  type ClientRecord,
} from './build_caches';
import { opaquePictureCostBound, planPictures, storageRoom, type KeptPicture } from './picture_budget';
import {
  isMakeRoom,
  notificationTapMessage,
  roomMadeMessage,
  type NotificationTap,
  type RoomMade,
} from './service_worker_messages';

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
  /** The window that asks; empty for a navigation. */
  readonly clientId?: string;
  /** The window a navigation makes. */
  readonly resultingClientId?: string;
  respondWith(response: Promise<Response>): void;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: { readonly data?: unknown; close(): void };
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly ports: ReadonlyArray<{ postMessage(message: unknown): void }>;
}

export interface WindowClientLike {
  readonly id: string;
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
  readonly navigator?: {
    readonly storage?: { estimate?(): Promise<{ usage?: number; quota?: number }> };
  };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

/** Pictures outlive builds: they are the athlete's, not the app's. */
export const picturesCacheName = 'pictures';
/** What the workers remember between their runs: builds, windows, what each picture costs. */
export const workerStateCacheName = 'worker-state';
/** A readable picture costs its bytes and about this much for its address and headers. */
const pictureEntryOverhead = 1_000;

export function startServiceWorker(scope: WorkerScope, build: AppBuild, now = () => Date.now()): void {
  const ownCache = appCacheName(build.version);
  const urlOf = (file: string) => new URL(build.base + file, scope.location.origin).href;
  const appFiles = new Set(build.files.map(urlOf));
  const page = urlOf('');
  const state = workerState(scope, urlOf);
  const pictures = pictureCache(scope, state);

  scope.addEventListener('install', (event) => event.waitUntil(install()));
  scope.addEventListener('activate', (event) => event.waitUntil(activate()));
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const data = event.notification.data as { payload?: string } | null | undefined;
    event.waitUntil(handTap(data?.payload));
  });
  scope.addEventListener('message', (event) => {
    if (!isMakeRoom(event.data)) return;
    // The development server keeps no pictures: there is nothing to drop.
    const dropping = build.offline ? pictures.makeRoom() : Promise.resolve(0);
    event.waitUntil(
      dropping
        .catch((error: unknown) => {
          console.warn('No picture could be dropped for the store:', error);
          return 0;
        })
        // Answered even when nothing went, so the store tries its write again without waiting longer.
        .then((dropped) => {
          const answer: RoomMade = { type: roomMadeMessage, dropped };
          for (const port of event.ports) port.postMessage(answer);
        }),
    );
  });
  if (build.offline) {
    scope.addEventListener('fetch', (event) => {
      const response = respond(event);
      if (response) event.respondWith(response);
    });
  }

  async function install(): Promise<void> {
    if (build.offline) {
      await state.update<BuildRecord[]>('builds', [], (builds) => [
        ...builds.filter((b) => b.version !== build.version),
        { version: build.version, activated: false },
      ]);
      const cache = await scope.caches.open(ownCache);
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
    // The new build takes over at once: open pages go on with their own build's files, kept below.
    await scope.skipWaiting();
  }

  async function activate(): Promise<void> {
    if (build.offline) {
      await state.update<BuildRecord[]>('builds', [], (builds) =>
        builds.map((b) => (b.version === build.version ? { ...b, activated: true } : b)),
      );
    }
    await scope.clients.claim();
    if (build.offline) await Promise.all([dropUnusedBuilds(), pictures.giveWay()]);
  }

  /** Deletes the caches of the builds that no open window uses any more. */
  async function dropUnusedBuilds(): Promise<void> {
    await state.serially(async () => {
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const { deleted, clients } = buildCachesToDelete({
        own: build.version,
        cacheNames: await scope.caches.keys(),
        builds: await state.read<BuildRecord[]>('builds', []),
        clients: await state.read<Record<string, ClientRecord>>('clients', {}),
        liveClientIds: windows.map((w) => w.id),
        now: now(),
      });
      for (const name of deleted) await scope.caches.delete(name);
      await state.write('clients', clients);
    });
  }

  function respond(event: FetchEventLike): Promise<Response> | undefined {
    const { request } = event;
    if (request.method !== 'GET') return undefined;
    const target = new URL(request.url);
    if (target.origin === scope.location.origin) {
      if (request.mode === 'navigate') return openPage(event);
      return buildFile(target.origin + target.pathname, request, event.clientId);
    }
    if (request.destination === 'image' && (target.protocol === 'https:' || target.protocol === 'http:')) {
      return pictures.answer(request, event);
    }
    return undefined;
  }

  /** The page from the network while there is one, so a new build shows at once; else the kept one. */
  async function openPage(event: FetchEventLike): Promise<Response> {
    let response: Response;
    let version: Promise<string | undefined>;
    try {
      response = await scope.fetch(event.request);
      version = response
        .clone()
        .text()
        .then(buildOfPage, () => undefined);
    } catch (error) {
      const cached = await (await scope.caches.open(ownCache)).match(page);
      if (!cached) throw error;
      response = cached;
      version = Promise.resolve(build.version);
    }
    const client = event.resultingClientId;
    event.waitUntil(
      version
        .then(async (served) => {
          if (client && served)
            await state.update('clients', {}, (c) => ({ ...c, [client]: { version: served, at: now() } }));
          await Promise.all([dropUnusedBuilds(), pictures.giveWay()]);
        })
        .catch((error: unknown) => console.warn('The opened page was not noted:', error)),
    );
    return response;
  }

  /** A file of a build: the asking window's own build first, which may not be this one. */
  async function buildFile(key: string, request: Request, clientId: string | undefined): Promise<Response> {
    const clients = clientId ? await state.recall<Record<string, ClientRecord>>('clients', {}) : {};
    const clientBuild = clientId ? clients[clientId]?.version : undefined;
    const first = [
      ...new Set([
        ...(clientBuild ? [appCacheName(clientBuild)] : []),
        ...(appFiles.has(key) ? [ownCache] : []),
      ]),
    ];
    // Other builds are only looked through for a file neither the window's nor this build has.
    const found =
      (await matchIn(first, key)) ??
      (await matchIn(
        (await scope.caches.keys()).filter(
          (name) => name.startsWith(appCachePrefix) && !first.includes(name),
        ),
        key,
      ));
    return found ?? scope.fetch(request);
  }

  async function matchIn(names: readonly string[], key: string): Promise<Response | undefined> {
    for (const name of names) {
      // Opening a build's cache that is gone would make it anew, empty.
      if (!(await scope.caches.has(name))) continue;
      const cached = await (await scope.caches.open(name)).match(key);
      if (cached) return cached;
    }
    return undefined;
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

type WorkerState = ReturnType<typeof workerState>;

/** Small JSON records in a cache of their own; changes are made one after another. */
function workerState(scope: WorkerScope, urlOf: (file: string) => string) {
  let queue: Promise<unknown> = Promise.resolve();
  // Every file a page asks for looks up its window's build: that record is read once per run.
  const known = new Map<string, unknown>();
  const key = (name: string) => urlOf(`__worker/${name}`);
  const open = () => scope.caches.open(workerStateCacheName);

  /** The record as this worker last read or wrote it: another worker may have changed it since. */
  async function recall<T>(name: string, fallback: T): Promise<T> {
    return known.has(name) ? (known.get(name) as T) : read(name, fallback);
  }

  async function read<T>(name: string, fallback: T): Promise<T> {
    try {
      const stored = await (await open()).match(key(name));
      const value = stored ? ((await stored.json()) as T) : fallback;
      known.set(name, value);
      return value;
    } catch {
      return fallback;
    }
  }

  async function write(name: string, value: unknown): Promise<void> {
    known.set(name, value);
    try {
      await (await open()).put(key(name), new Response(JSON.stringify(value)));
    } catch (error) {
      // A full storage must not stop the worker; what is not noted is treated as unknown.
      console.warn(`The worker's ${name} were not noted:`, error);
    }
  }

  function serially<T>(work: () => Promise<T>): Promise<T> {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  }

  const update = <T>(name: string, fallback: T, change: (value: T) => T) =>
    serially(async () => write(name, change(await read(name, fallback))));

  return { read, recall, write, serially, update };
}

/** The pictures of other sites, kept within their budget, oldest dropped first. */
function pictureCache(scope: WorkerScope, state: WorkerState) {
  const open = () => scope.caches.open(picturesCacheName);

  async function estimate() {
    try {
      return await scope.navigator?.storage?.estimate?.();
    } catch {
      return undefined;
    }
  }

  async function costOf(url: string, response: Response): Promise<number> {
    if (response.type === 'opaque') return opaquePictureCostBound;
    return (await response.blob()).size + url.length + pictureEntryOverhead;
  }

  /** The kept pictures in the order they were kept, with what each costs. */
  async function kept(): Promise<{ list: KeptPicture[]; costs: Record<string, number> }> {
    const cache = await open();
    const known = await state.read<Record<string, number>>('picture-costs', {});
    const costs: Record<string, number> = {};
    const list: KeptPicture[] = [];
    for (const request of await cache.keys()) {
      let cost = known[request.url];
      if (cost === undefined) {
        // Kept by an older worker: counted once, from what is stored.
        const stored = await cache.match(request.url);
        cost = stored ? await costOf(request.url, stored) : 0;
      }
      costs[request.url] = cost;
      list.push({ url: request.url, cost });
    }
    return { list, costs };
  }

  async function drop(urls: readonly string[], costs: Record<string, number>): Promise<void> {
    const cache = await open();
    for (const url of urls) {
      await cache.delete(url);
      delete costs[url];
    }
  }

  /**
   * Drops the oldest pictures while the store's room is short; `refused` when the store was just
   * refused a write, whose room is then none whatever the estimate tells. Gives how many went.
   */
  const giveWay = (refused = false) =>
    state.serially(async () => {
      const { list, costs } = await kept();
      const room = storageRoom(await estimate());
      const plan = planPictures(list, refused ? { ...room, free: 0 } : room);
      await drop(plan.drop, costs);
      await state.write('picture-costs', costs);
      return plan.drop.length;
    });

  async function keep(url: string, response: Response): Promise<void> {
    await state.serially(async () => {
      const opaque = response.type === 'opaque';
      // An opaque picture's padding is only known once it is kept: room is made for the most it costs.
      const expected = opaque ? opaquePictureCostBound : await costOf(url, response.clone());
      const { list, costs } = await kept();
      const plan = planPictures(list, storageRoom(await estimate()), expected);
      await drop(plan.drop, costs);
      if (plan.keep) {
        const before = opaque ? (await estimate())?.usage : undefined;
        await (await open()).put(url, response);
        const after = opaque ? (await estimate())?.usage : undefined;
        const measured = before !== undefined && after !== undefined ? after - before : NaN;
        costs[url] = measured >= 0 && measured <= expected ? measured : expected;
      }
      await state.write('picture-costs', costs);
    });
  }

  /**
   * Another site's picture: with CORS first, whose size can be read; only a site that refuses CORS
   * gives an opaque one, kept at its cost.
   */
  async function fetchPicture(request: Request): Promise<Response> {
    if (request.mode !== 'no-cors') return scope.fetch(request);
    try {
      return await scope.fetch(new Request(request.url, { mode: 'cors', credentials: 'omit' }));
    } catch {
      return scope.fetch(request);
    }
  }

  async function answer(request: Request, event: ExtendableEventLike): Promise<Response> {
    const cached = await (await open()).match(request.url, { ignoreVary: true });
    if (cached) return cached;
    const response = await fetchPicture(request);
    if (response.ok || response.type === 'opaque') {
      event.waitUntil(
        keep(request.url, response.clone()).catch((error: unknown) =>
          console.warn('A picture was not kept:', error),
        ),
      );
    }
    return response;
  }

  return { answer, giveWay: () => giveWay(), makeRoom: () => giveWay(true) };
}
