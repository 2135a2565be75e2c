import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMetaTag } from './build_caches';
import { opaquePictureCostBound } from './picture_budget';
import {
  picturesCacheName,
  startServiceWorker,
  type AppBuild,
  type WindowClientLike,
  type WorkerScope,
} from './service_worker';

const origin = 'https://app.example';
const MB = 1_000_000;
/**
 * Cache and network must agree on one key, whichever form a request takes. The plain objects that
 * stand for fetch requests below end in the last case, through their url.
 */
const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** Another site's picture without CORS: its body cannot be read and it is padded in storage. */
class OpaqueResponse extends Response {
  constructor() {
    super(null, { status: 200 });
    Object.defineProperties(this, { type: { value: 'opaque' }, ok: { value: false }, status: { value: 0 } });
  }
  override clone() {
    return new OpaqueResponse();
  }
}
const opaquePadding = 7 * MB;

/** The parts of the Cache API the worker uses, in memory, with what each entry costs. */
class FakeCache {
  readonly entries = new Map<string, { response: Response; size: number }>();
  constructor(private readonly env: Environment) {}

  async add(request: RequestInfo) {
    const response = await this.env.network.fetch(request as Request);
    if (!response.ok) throw new TypeError(`${urlOf(request)}: ${response.status}`);
    await this.put(request, response);
  }
  async put(request: RequestInfo, response: Response) {
    const size = response.type === 'opaque' ? opaquePadding : (await response.clone().text()).length;
    if (this.env.usage() + size > this.env.quota) throw new DOMException('full', 'QuotaExceededError');
    this.entries.set(urlOf(request), { response, size });
  }
  async match(request: RequestInfo) {
    return this.entries.get(urlOf(request))?.response.clone();
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(request: RequestInfo) {
    return this.entries.delete(urlOf(request));
  }
}

class Network {
  online = true;
  readonly files = new Map<string, string>();
  /** Sites that answer CORS requests; the others' pictures can only be had opaque. */
  readonly corsSites = new Set<string>();
  readonly asked: string[] = [];

  fetch = async (request: Request): Promise<Response> => {
    const url = urlOf(request);
    this.asked.push(`${request.mode ?? 'cors'} ${url}`);
    if (!this.online) throw new TypeError('Failed to fetch');
    const crossOrigin = !url.startsWith(origin);
    if (crossOrigin && request.mode === 'cors' && !this.corsSites.has(new URL(url).origin)) {
      throw new TypeError('CORS refused');
    }
    const body = this.files.get(url);
    if (body === undefined) return new Response('', { status: 404 });
    if (crossOrigin && request.mode === 'no-cors') return new OpaqueResponse();
    return new Response(body, { status: 200 });
  };
}

type Listener = (event: unknown) => void;

class Environment {
  readonly network = new Network();
  readonly caches = new Map<string, FakeCache>();
  readonly windows: Array<
    WindowClientLike & { focus: ReturnType<typeof vi.fn>; postMessage: ReturnType<typeof vi.fn> }
  > = [];
  /** What the store holds, beside the caches. */
  storeUsage = 0;
  quota = 1_000 * MB;
  time = 0;

  usage() {
    let total = this.storeUsage;
    for (const cache of this.caches.values()) for (const entry of cache.entries.values()) total += entry.size;
    return total;
  }

  openWindow(id: string) {
    const window = { id, focused: false, focus: vi.fn(async () => undefined), postMessage: vi.fn() };
    this.windows.push(window);
    return window;
  }

  closeWindow(id: string) {
    this.windows.splice(
      this.windows.findIndex((w) => w.id === id),
      1,
    );
  }

  cacheNames() {
    return [...this.caches.keys()].sort();
  }

  pictures() {
    return [...(this.caches.get(picturesCacheName)?.entries.keys() ?? [])];
  }

  /** Starts a worker of `build` over this browser's caches, network and windows. */
  worker(build: Partial<AppBuild> = {}) {
    const listeners = new Map<string, Listener>();
    const scope = {
      location: { origin },
      caches: {
        open: async (name: string) => {
          if (!this.caches.has(name)) this.caches.set(name, new FakeCache(this));
          return this.caches.get(name);
        },
        has: async (name: string) => this.caches.has(name),
        keys: async () => [...this.caches.keys()],
        delete: async (name: string) => this.caches.delete(name),
      },
      clients: {
        matchAll: async () => this.windows,
        openWindow: vi.fn(async () => undefined),
        claim: vi.fn(async () => undefined),
      },
      navigator: { storage: { estimate: async () => ({ usage: this.usage(), quota: this.quota }) } },
      skipWaiting: vi.fn(async () => undefined),
      fetch: this.network.fetch,
      addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    } as unknown as WorkerScope;
    startServiceWorker(
      scope,
      { version: 'b2', base: '/', files: [], offline: true, ...build },
      () => this.time,
    );

    const lifecycle = async (type: 'install' | 'activate') => {
      let work: Promise<unknown> = Promise.resolve();
      listeners.get(type)?.({ waitUntil: (w: Promise<unknown>) => (work = w) });
      await work;
    };
    /** What the worker answers, or undefined where it leaves the request to the browser. */
    const request = async (
      url: string,
      init: {
        mode?: string;
        destination?: string;
        method?: string;
        clientId?: string;
        resultingClientId?: string;
      } = {},
    ) => {
      const { clientId = '', resultingClientId = '', ...fields } = init;
      let answer: Promise<Response> | undefined;
      const later: Promise<unknown>[] = [];
      listeners.get('fetch')?.({
        request: { url, method: 'GET', mode: 'cors', destination: '', ...fields },
        clientId,
        resultingClientId,
        respondWith: (r: Promise<Response>) => (answer = r),
        waitUntil: (w: Promise<unknown>) => later.push(w),
      });
      const text = answer && (await (await answer).text());
      // What the worker does after answering (keeping, noting, cleaning) is over when this returns.
      for (let i = 0; i < later.length; i++) await later[i];
      return text;
    };
    const tap = async (data: unknown) => {
      const close = vi.fn();
      let work: Promise<unknown> = Promise.resolve();
      listeners.get('notificationclick')?.({
        notification: { data, close },
        waitUntil: (w: Promise<unknown>) => (work = w),
      });
      await work;
      return close;
    };
    /** Posts a message from a page with a port for the answer; resolves once the worker is done with it. */
    const message = async (data: unknown, port = { postMessage: vi.fn() }) => {
      let work: Promise<unknown> = Promise.resolve();
      listeners.get('message')?.({ data, ports: [port], waitUntil: (w: Promise<unknown>) => (work = w) });
      await work;
      return port.postMessage;
    };
    return { scope, listeners, lifecycle, request, tap, message };
  }
}

/** A deployed build: its page (marked with its version) and files on the server. */
function deploy(env: Environment, version: string, files: readonly string[]): AppBuild {
  env.network.files.clear();
  env.network.files.set(`${origin}/`, `<html><head>${buildMetaTag(version)}</head>${version}</html>`);
  for (const file of files) env.network.files.set(`${origin}/${file}`, `${file} of ${version}`);
  return { version, base: '/', files: ['', ...files], offline: true };
}

async function installed(env: Environment, build: AppBuild) {
  const worker = env.worker(build);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  return worker;
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the app’s service worker', () => {
  it('keeps the build at install, leaving out a file that fails, and drops an unused build at activation', async () => {
    const env = new Environment();
    const w = env.worker({ files: ['', 'assets/index-b2.js', 'language/fr.json', 'assets/gone.png'] });
    env.network.files.set(`${origin}/`, '<html>b2</html>');
    env.network.files.set(`${origin}/assets/index-b2.js`, 'code b2');
    env.network.files.set(`${origin}/language/fr.json`, '{}');
    env.caches.set('app-b1', new FakeCache(env));
    env.caches.set(picturesCacheName, new FakeCache(env));

    await w.lifecycle('install');
    expect([...(env.caches.get('app-b2')?.entries.keys() ?? [])].sort()).toEqual([
      `${origin}/`,
      `${origin}/assets/index-b2.js`,
      `${origin}/language/fr.json`,
    ]);
    expect(w.scope.skipWaiting).toHaveBeenCalled();

    await w.lifecycle('activate');
    expect(env.cacheNames()).toEqual(['app-b2', picturesCacheName, 'worker-state']);
    expect(w.scope.clients.claim).toHaveBeenCalled();
  });

  it('opens the page from the network while there is one, and from the kept build without it', async () => {
    const env = new Environment();
    const w = await installed(env, deploy(env, 'b2', ['assets/index-b2.js']));

    deploy(env, 'b3', []);
    expect(await w.request(`${origin}/`, { mode: 'navigate' })).toContain('b3');
    env.network.online = false;
    expect(await w.request(`${origin}/?from=home`, { mode: 'navigate' })).toContain('b2');
    expect(await w.request(`${origin}/assets/index-b2.js`, { destination: 'script' })).toBe(
      'assets/index-b2.js of b2',
    );
    expect(await w.request(`${origin}/assets/index-b2.js`, { method: 'POST' })).toBeUndefined();
  });

  it('keeps nothing and answers no request on the development server', async () => {
    const env = new Environment();
    const w = env.worker({ files: [''], offline: false });
    env.network.files.set(`${origin}/`, '<html>dev</html>');
    await w.lifecycle('install');
    expect(env.caches.size).toBe(0);
    expect(w.listeners.has('fetch')).toBe(false);
  });
});

describe('a window open across a new build', () => {
  it('keeps its build’s files, online and offline, until no window of that build is left', async () => {
    const env = new Environment();
    const first = await installed(env, deploy(env, 'b1', ['assets/index-b1.js', 'assets/stats-b1.js']));
    env.openWindow('old');
    await first.request(`${origin}/`, { mode: 'navigate', resultingClientId: 'old' });

    // The next build is deployed and opened in another window; its worker takes over at once.
    const next = deploy(env, 'b2', ['assets/index-b2.js', 'assets/stats-b2.js']);
    await first.request(`${origin}/`, { mode: 'navigate', resultingClientId: 'new' });
    env.openWindow('new');
    const second = await installed(env, next);
    expect(env.cacheNames()).toContain('app-b1');

    // The old window opens a tab whose chunk the server no longer has, then without a network.
    expect(await second.request(`${origin}/assets/stats-b1.js`, { clientId: 'old' })).toBe(
      'assets/stats-b1.js of b1',
    );
    env.network.online = false;
    expect(await second.request(`${origin}/assets/stats-b1.js`, { clientId: 'old' })).toBe(
      'assets/stats-b1.js of b1',
    );
    // A file both builds name comes from the window's own build.
    expect(await second.request(`${origin}/`, { mode: 'navigate', resultingClientId: 'again' })).toContain(
      'b2',
    );
    expect(env.cacheNames()).toContain('app-b1');

    env.closeWindow('old');
    await second.request(`${origin}/`, { mode: 'navigate', resultingClientId: 'later' });
    expect(env.cacheNames().filter((name) => name.startsWith('app-'))).toEqual(['app-b2']);
  });

  it('keeps every build while a window of unknown build is open, and a newer build being installed', async () => {
    const env = new Environment();
    env.openWindow('opened before any worker');
    await installed(env, deploy(env, 'b1', ['assets/a-b1.js']));
    const second = await installed(env, deploy(env, 'b2', ['assets/a-b2.js']));
    const third = env.worker(deploy(env, 'b3', ['assets/a-b3.js']));
    await third.lifecycle('install');
    expect(env.cacheNames().filter((name) => name.startsWith('app-'))).toEqual([
      'app-b1',
      'app-b2',
      'app-b3',
    ]);

    env.closeWindow('opened before any worker');
    env.time += 120_000;
    await second.request(`${origin}/`, { mode: 'navigate' });
    expect(env.cacheNames().filter((name) => name.startsWith('app-'))).toEqual(['app-b2', 'app-b3']);
  });
});

describe('pictures', () => {
  const picture = (i: number | string, site = 'https://storage.example') => `${site}/${i}.jpg`;

  it('keeps a network picture once fetched and shows it offline; a failed one is not kept', async () => {
    const env = new Environment();
    const w = env.worker();
    env.network.corsSites.add('https://storage.example');
    env.network.files.set(picture('avatar'), 'jpeg');
    expect(await w.request(picture('avatar'), { destination: 'image', mode: 'no-cors' })).toBe('jpeg');
    env.network.online = false;
    expect(await w.request(picture('avatar'), { destination: 'image', mode: 'no-cors' })).toBe('jpeg');
    expect(env.network.asked.filter((asked) => asked.endsWith(picture('avatar')))).toEqual([
      `cors ${picture('avatar')}`,
    ]);

    env.network.online = true;
    expect(await w.request(picture('missing'), { destination: 'image' })).toBe('');
    expect(env.pictures()).toEqual([picture('avatar')]);
    // Not a picture: left to the browser.
    expect(await w.request('https://api.example/data.json')).toBeUndefined();
  });

  it('keeps pictures within their budget by what they cost, the oldest going first', async () => {
    const env = new Environment();
    const w = env.worker();
    env.network.corsSites.add('https://storage.example');
    for (let i = 0; i < 8; i++) {
      env.network.files.set(picture(i), 'x'.repeat(10 * MB));
      await w.request(picture(i), { destination: 'image', mode: 'no-cors' });
    }
    // 50 MB: four pictures of 10 MB and their headers.
    expect(env.pictures()).toEqual([4, 5, 6, 7].map((i) => picture(i)));
  });

  it('keeps another site’s opaque picture only where CORS is refused, counted at what it added', async () => {
    const env = new Environment();
    const w = env.worker();
    env.network.corsSites.add('https://cors.example');
    env.network.files.set(picture(1, 'https://cors.example'), 'readable');
    env.network.files.set(picture(2, 'https://plain.example'), 'hidden');
    await w.request(picture(1, 'https://cors.example'), { destination: 'image', mode: 'no-cors' });
    await w.request(picture(2, 'https://plain.example'), { destination: 'image', mode: 'no-cors' });
    const kept = env.caches.get(picturesCacheName)?.entries;
    expect(kept?.get(picture(1, 'https://cors.example'))?.response.type).not.toBe('opaque');
    expect(kept?.get(picture(2, 'https://plain.example'))?.response.type).toBe('opaque');

    // Room is made for the most an opaque picture may cost; each then counts its measured padding.
    for (let i = 3; i < 12; i++) {
      env.network.files.set(picture(i, 'https://plain.example'), 'hidden');
      await w.request(picture(i, 'https://plain.example'), { destination: 'image', mode: 'no-cors' });
    }
    const opaque = env.pictures().filter((url) => url.startsWith('https://plain.example'));
    expect(opaque).toHaveLength(Math.floor((50 * MB - opaquePictureCostBound) / opaquePadding) + 1);
    expect(opaque.at(-1)).toBe(picture(11, 'https://plain.example'));
  });

  it('gives way to the store: the oldest pictures go when its room is short, at the next opening', async () => {
    const env = new Environment();
    env.quota = 200 * MB;
    const w = await installed(env, deploy(env, 'b2', []));
    env.network.corsSites.add('https://storage.example');
    for (let i = 0; i < 4; i++) {
      env.network.files.set(picture(i), 'x'.repeat(4 * MB));
      await w.request(picture(i), { destination: 'image', mode: 'no-cors' });
    }
    expect(env.pictures()).toHaveLength(4);

    // The store grows until less than its reserve (a tenth of the quota here) is free.
    env.storeUsage = env.quota - env.usage() - 13 * MB;
    await w.request(`${origin}/`, { mode: 'navigate' });
    expect(env.pictures()).toEqual([picture(2), picture(3)]);
    expect(env.quota - env.usage()).toBeGreaterThanOrEqual(20 * MB);
  });

  it('drops the kept pictures when the store is refused room, whatever the estimate tells, then answers', async () => {
    const env = new Environment();
    const w = await installed(env, deploy(env, 'b2', []));
    env.network.corsSites.add('https://storage.example');
    for (let i = 0; i < 3; i++) {
      env.network.files.set(picture(i), 'x'.repeat(4 * MB));
      await w.request(picture(i), { destination: 'image', mode: 'no-cors' });
    }
    expect(env.pictures()).toHaveLength(3);
    // The page is told once the pictures are gone, and how many went.
    const told: unknown[] = [];
    const port = { postMessage: vi.fn((answer: unknown) => told.push({ answer, kept: env.pictures() })) };
    await w.message({ type: 'make-room' }, port);
    expect(told).toEqual([{ answer: { type: 'room-made', dropped: 3 }, kept: [] }]);
    expect(await w.message({ type: 'something else' })).not.toHaveBeenCalled();

    // On the development server no picture is kept: it answers at once.
    const dev = new Environment().worker({ offline: false });
    expect(await dev.message({ type: 'make-room' })).toHaveBeenCalledWith({ type: 'room-made', dropped: 0 });
  });

  it('counts pictures an older worker kept, and trims them to the budget at activation', async () => {
    const env = new Environment();
    const old = new FakeCache(env);
    env.caches.set(picturesCacheName, old);
    for (let i = 0; i < 20; i++) await old.put(picture(i), new OpaqueResponse());
    await installed(env, deploy(env, 'b2', []));
    expect(env.pictures()).toEqual([picture(17), picture(18), picture(19)]);
  });
});

describe('notification taps', () => {
  it('closes a tapped notification and hands its payload to the focused window, which it focuses', async () => {
    const env = new Environment();
    const w = env.worker();
    const background = env.openWindow('background');
    const front = env.openWindow('front');
    Object.assign(front, { focused: true });
    const close = await w.tap({ payload: 'item x' });
    expect(close).toHaveBeenCalled();
    expect(front.postMessage).toHaveBeenCalledWith({ type: 'notification-tap', payload: 'item x' });
    expect(front.focus).toHaveBeenCalled();
    expect(background.postMessage).not.toHaveBeenCalled();
  });

  it('opens the app for a tap when no window of it is open', async () => {
    const env = new Environment();
    const w = env.worker();
    await w.tap(null);
    expect(w.scope.clients.openWindow).toHaveBeenCalledWith(`${origin}/`);
  });
});
