// Loaded apart from the start: nothing here is needed to draw the first page.
import { makeRoomMessage, type MakeRoom } from './service_worker_messages';

/** Where the app's worker is served; at the base, so its scope is the whole app. */
const workerUrl = `${import.meta.env.BASE_URL}sw.js`;
/** Notifications need an active worker; one that never activates must not hold them back for good. */
const activationWait = 10_000;
/** A worker that does not answer must not hold the store's write back for good. */
const roomWait = 5_000;

let registering: Promise<ServiceWorkerRegistration | undefined> | undefined;

/** The app's service worker, registered at the first call; undefined where the browser has none. */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  registering ??= register();
  return registering;
}

async function register(): Promise<ServiceWorkerRegistration | undefined> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) {
    console.info('This browser has no service worker: notifications are not shown');
    return undefined;
  }
  try {
    const registration = await container.register(workerUrl, { scope: import.meta.env.BASE_URL });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<ServiceWorkerRegistration>((resolve) => {
      timer = setTimeout(() => resolve(registration), activationWait);
    });
    try {
      return await Promise.race([container.ready, late]);
    } finally {
      clearTimeout(timer);
    }
  } catch (error) {
    console.warn('The app’s service worker was not registered:', error);
    return undefined;
  }
}

/**
 * Registers the worker once the page has loaded, so that keeping the build for offline use does not
 * compete with the start for the network.
 */
export function keepAppForOffline(): void {
  const go = () => void appServiceWorker();
  if (typeof document === 'undefined' || document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
}

type PageWorkers = Pick<ServiceWorkerContainer, 'controller' | 'getRegistration'>;

/**
 * Asks the app's worker to drop the pictures it keeps, which share the site's quota with the store,
 * and resolves once it has; at once where no worker serves this page.
 */
export async function picturesGiveWay(
  container: PageWorkers | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
): Promise<void> {
  const worker = container?.controller ?? (await container?.getRegistration().catch(() => undefined))?.active;
  if (!worker) return;
  const channel = new MessageChannel();
  try {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, roomWait);
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        resolve();
      };
      const message: MakeRoom = { type: makeRoomMessage };
      worker.postMessage(message, [channel.port2]);
    });
  } finally {
    channel.port1.close();
  }
}
