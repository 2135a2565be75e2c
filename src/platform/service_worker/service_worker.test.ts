/*
 * Runs the service worker's code in memory. The worker() helper starts it on a fake scope that
 * collects its listeners, and returns functions that fire install, activate, fetch and
 * notificationclick as a browser would, waiting for the work they start. One fake network serves
 * both the scope's fetch and the caches, and can be taken offline. Tests put files on the network,
 * fire events, then look at the answers, the cache contents and the spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  picturesCacheName,
  picturesKept,
  startServiceWorker,
  type AppBuild,
  type WorkerScope,
} from './service_worker';

const origin = 'https://app.example';
/**
 * Cache and network must agree on one key, whichever form a request takes. The plain objects that
 * stand for fetch requests below end in the last case, through their url.
 */
const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** The parts of the Cache API the worker uses, in memory. */
class FakeCache {
  /**
   * A Map keeps insertion order, so keys() lists the oldest entry first, as a real cache does.
   */
  readonly entries = new Map<string, Response>();
  constructor(private readonly network: Network) {}

  async add(request: RequestInfo) {
    const response = await this.network.fetch(request as Request);
    // Like the real add, a response that is not ok rejects and stores nothing, whereas put stores
    // whatever it is given.
    if (!response.ok) throw new TypeError(`${urlOf(request)}: ${response.status}`);
    this.entries.set(urlOf(request), response);
  }
  async put(request: RequestInfo, response: Response) {
    this.entries.set(urlOf(request), response);
  }
  async match(request: RequestInfo) {
    // A response body can be read only once; the clone leaves the kept one readable for the next
    // match.
    return this.entries.get(urlOf(request))?.clone();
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
  readonly asked: string[] = [];

  /**
   * An arrow property keeps its this when handed to the scope as a bare function.
   */
  fetch = async (request: Request): Promise<Response> => {
    const url = urlOf(request);
    // Noted before the online check, so an attempt made offline counts as well.
    this.asked.push(url);
    if (!this.online) throw new TypeError('Failed to fetch');
    const body = this.files.get(url);
    // A missing file is a 404 answer, not a rejection; only being offline rejects, as with the
    // real fetch.
    return body === undefined ? new Response('', { status: 404 }) : new Response(body, { status: 200 });
  };
}

type Listener = (event: unknown) => void;

function worker(build: Partial<AppBuild> = {}) {
  const network = new Network();
  const caches = new Map<string, FakeCache>();
  const listeners = new Map<string, Listener>();
  const windows: Array<{
    focused: boolean;
    focus: ReturnType<typeof vi.fn>;
    postMessage: ReturnType<typeof vi.fn>;
  }> = [];
  const scope = {
    location: { origin },
    caches: {
      open: async (name: string) => {
        // Opening creates a missing cache, so a test that finds none knows that none was even
        // opened.
        if (!caches.has(name)) caches.set(name, new FakeCache(network));
        return caches.get(name);
      },
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
    clients: {
      matchAll: async () => windows,
      openWindow: vi.fn(async () => undefined),
      claim: vi.fn(async () => undefined),
    },
    skipWaiting: vi.fn(async () => undefined),
    fetch: network.fetch,
    // Holds one listener per event type; a second for the same type would replace the first.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  } as unknown as WorkerScope;
  // The build is spread last, so a test overrides just the fields it names.
  startServiceWorker(scope, { version: 'b2', base: '/', files: [], offline: true, ...build });

  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    // Keeps the promise the listener hands over, so the helper returns only when that work is done
    // and a failure in it fails the test.
    listeners.get(type)?.({ waitUntil: (w: Promise<unknown>) => (work = w) });
    await work;
  };
  /** What the worker answers, or undefined where it leaves the request to the browser. */
  const request = async (
    url: string,
    init: { mode?: string; destination?: string; method?: string } = {},
  ) => {
    let answer: Promise<Response> | undefined;
    // A plain object, because the Request constructor refuses the mode navigate and gives no way
    // to set a destination.
    const fetchRequest = { url, method: 'GET', mode: 'cors', destination: '', ...init };
    listeners.get('fetch')?.({ request: fetchRequest, respondWith: (r: Promise<Response>) => (answer = r) });
    // Read as soon as the listener returns, so respondWith must be called synchronously, as
    // browsers require. If it was not called, the result is undefined.
    return answer && (await (await answer).text());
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
  return { scope, network, caches, listeners, windows, lifecycle, request, tap };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the app’s service worker', () => {
  it('keeps the build at install, leaving out a file that fails, and drops the previous build at activation', async () => {
    // The empty name is the base itself, the page at the origin. The picture gone.png is never put
    // on the network, so its 404 must not stop the other three from being kept.
    const w = worker({ files: ['', 'assets/index-b2.js', 'language/fr.json', 'assets/gone.png'] });
    w.network.files.set(`${origin}/`, '<html>b2</html>');
    w.network.files.set(`${origin}/assets/index-b2.js`, 'code b2');
    w.network.files.set(`${origin}/language/fr.json`, '{}');
    // Left by an earlier build, next to the pictures cache, which does not belong to a build and
    // has to survive activation.
    w.caches.set('app-b1', new FakeCache(w.network));
    w.caches.set(picturesCacheName, new FakeCache(w.network));

    await w.lifecycle('install');
    expect([...(w.caches.get('app-b2')?.entries.keys() ?? [])].sort()).toEqual([
      `${origin}/`,
      `${origin}/assets/index-b2.js`,
      `${origin}/language/fr.json`,
    ]);
    expect(w.scope.skipWaiting).toHaveBeenCalled();

    await w.lifecycle('activate');
    expect([...w.caches.keys()].sort()).toEqual(['app-b2', picturesCacheName]);
    expect(w.scope.clients.claim).toHaveBeenCalled();
  });

  it('opens the page from the network while there is one, and from the kept build without it', async () => {
    const w = worker({ files: ['', 'assets/index-b2.js'] });
    w.network.files.set(`${origin}/`, '<html>b2</html>');
    w.network.files.set(`${origin}/assets/index-b2.js`, 'code b2');
    await w.lifecycle('install');

    // The network now has a newer page than the kept one, so the text tells which source answered.
    w.network.files.set(`${origin}/`, '<html>b3</html>');
    expect(await w.request(`${origin}/`, { mode: 'navigate' })).toBe('<html>b3</html>');
    w.network.online = false;
    // The page was kept without a query, yet a navigation with one must still find it.
    expect(await w.request(`${origin}/?from=home`, { mode: 'navigate' })).toBe('<html>b2</html>');
    expect(await w.request(`${origin}/assets/index-b2.js`, { destination: 'script' })).toBe('code b2');
    // Not the build's: left to the browser.
    expect(await w.request(`${origin}/other.json`)).toBeUndefined();
    expect(await w.request(`${origin}/assets/index-b2.js`, { method: 'POST' })).toBeUndefined();
  });

  it('keeps a network picture once fetched and shows it offline; a failed one is not kept', async () => {
    const w = worker();
    const photo = 'https://storage.example/avatar.jpg';
    w.network.files.set(photo, 'jpeg');
    expect(await w.request(photo, { destination: 'image' })).toBe('jpeg');
    w.network.online = false;
    expect(await w.request(photo, { destination: 'image' })).toBe('jpeg');
    // Two requests but one fetch: the second was answered from the cache without trying the
    // network.
    expect(w.network.asked.filter((url) => url === photo)).toHaveLength(1);

    w.network.online = true;
    // The 404 reaches the page as an empty body, which differs from undefined, the sign of a
    // request left to the browser.
    expect(await w.request('https://storage.example/missing.jpg', { destination: 'image' })).toBe('');
    expect(w.caches.get(picturesCacheName)?.entries.has('https://storage.example/missing.jpg')).toBe(false);
    // Not a picture: left to the browser.
    expect(await w.request('https://api.example/data.json')).toBeUndefined();
  });

  it('keeps only the latest pictures', async () => {
    const w = worker();
    const url = (i: number) => `https://storage.example/${i}.jpg`;
    // Runs from 0 to picturesKept inclusive, one picture more than the limit, so exactly the
    // oldest, number 0, has to go.
    for (let i = 0; i <= picturesKept; i++) {
      w.network.files.set(url(i), `picture ${i}`);
      await w.request(url(i), { destination: 'image' });
    }
    const kept = w.caches.get(picturesCacheName)?.entries;
    expect(kept?.size).toBe(picturesKept);
    expect(kept?.has(url(0))).toBe(false);
    expect(kept?.has(url(picturesKept))).toBe(true);
  });

  it('keeps nothing and answers no request on the development server', async () => {
    const w = worker({ files: [''], offline: false });
    w.network.files.set(`${origin}/`, '<html>dev</html>');
    await w.lifecycle('install');
    expect(w.caches.size).toBe(0);
    expect(w.listeners.has('fetch')).toBe(false);
  });

  it('closes a tapped notification and hands its payload to the focused window, which it focuses', async () => {
    const w = worker();
    const background = { focused: false, focus: vi.fn(async () => undefined), postMessage: vi.fn() };
    const front = { focused: true, focus: vi.fn(async () => undefined), postMessage: vi.fn() };
    // The background window comes first, so simply taking the first in the list would fail.
    w.windows.push(background, front);
    const close = await w.tap({ payload: 'item x' });
    expect(close).toHaveBeenCalled();
    expect(front.postMessage).toHaveBeenCalledWith({ type: 'notification-tap', payload: 'item x' });
    expect(front.focus).toHaveBeenCalled();
    expect(background.postMessage).not.toHaveBeenCalled();
  });

  it('opens the app for a tap when no window of it is open', async () => {
    const w = worker();
    // A notification without data must not break the tap, and with no windows in the list the app
    // opens at its base.
    await w.tap(null);
    expect(w.scope.clients.openWindow).toHaveBeenCalledWith(`${origin}/`);
  });
});
