import {
  NotInTheFuture,
  type LocalNotificationSettings,
  type LocalNotifications,
  type NotificationPermissionRequest,
  type NotificationRequest,
} from '../local_notifications';
import { isNotificationTap } from '../../service_worker/service_worker_messages';
import { requestBrowserPermission } from './web_messaging';

/** The options the adapter passes to `showNotification`, `renotify` included. */
export interface WebNotificationOptions {
  readonly body?: string;
  readonly tag: string;
  readonly renotify: boolean;
  readonly silent: boolean;
  readonly icon: string;
  readonly data: { readonly payload?: string };
}

/** What the adapter uses of a service worker registration. */
export interface NotificationRegistration {
  showNotification(title: string, options: WebNotificationOptions): Promise<void>;
  getNotifications(): Promise<ReadonlyArray<{ close(): void }>>;
}

export interface WebLocalNotificationsOptions {
  /** The app's service worker; undefined where there is none. Registered at its first call. */
  registration?: () => Promise<NotificationRegistration | undefined>;
  /** The browser's notification permission now. */
  permission?: () => NotificationPermission | undefined;
  /** Where the worker posts the taps. */
  messages?: Pick<EventTarget, 'addEventListener'> & { startMessages?(): void };
  icon?: string;
}

const appIcon = `${import.meta.env.BASE_URL}assets/ZELMAR_LOGO_V1.0.png`;

function appServiceWorker(): Promise<NotificationRegistration | undefined> {
  // Loaded at the first request, so registering the worker costs the start nothing.
  return import('../../service_worker/app_service_worker').then((m) => m.appServiceWorker()) as Promise<
    NotificationRegistration | undefined
  >;
}

/**
 * Notifications shown by the app's service worker. Each replaces the one of the same tag; a schedule is
 * one timer of the page to its instant, since a hidden page runs a single late timer but no polling.
 * Without a worker or the user's permission, requests are logged and dropped.
 */
export function createWebLocalNotifications(options: WebLocalNotificationsOptions = {}): LocalNotifications {
  const registration = options.registration ?? appServiceWorker;
  const permission =
    options.permission ?? (() => (typeof Notification === 'undefined' ? undefined : Notification.permission));
  const icon = options.icon ?? appIcon;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let onTap: LocalNotificationSettings['onTap'] | undefined;
  let listening = false;
  let queue: Promise<unknown> = Promise.resolve();

  /** Runs requests one after the other, in the order received. */
  function run<T>(work: () => Promise<T>): Promise<T> {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  }

  async function display(request: NotificationRequest): Promise<void> {
    const worker = await registration();
    const title = request.title ?? '';
    if (!worker) return console.info(`Notification not shown, no service worker: ${title}`);
    if (permission() !== 'granted') return console.info(`Notification not shown, not allowed: ${title}`);
    const { kind } = request;
    await worker.showNotification(title, {
      body: request.body,
      tag: String(request.id),
      // Heard again though it replaces the last one, as the end of a rest replaces its start.
      renotify: kind.sound,
      silent: !kind.sound,
      icon,
      data: { payload: kind.payload },
    });
  }

  function listenForTaps(): void {
    const messages =
      options.messages ?? (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
    if (!messages || listening) return;
    listening = true;
    messages.addEventListener('message', (event) => {
      const data = (event as MessageEvent).data;
      if (isNotificationTap(data)) onTap?.(data.payload);
    });
    messages.startMessages?.();
  }

  return {
    requestPermission: (_request: NotificationPermissionRequest) =>
      run(async () => (await requestBrowserPermission()).authorizationStatus === 'authorized'),

    initialize: (settings: LocalNotificationSettings) =>
      run(async () => {
        onTap = settings.onTap;
        listenForTaps();
        await registration();
      }),

    show: (request: NotificationRequest) => run(() => display(request)),

    schedule: (request: NotificationRequest, at: Date) =>
      run(async () => {
        const delay = at.getTime() - Date.now();
        if (delay <= 0) throw new NotInTheFuture(at);
        clearTimeout(timers.get(request.id));
        const timer = setTimeout(() => {
          timers.delete(request.id);
          run(() => display(request)).catch((error: unknown) =>
            console.error('The scheduled notification was not shown:', error),
          );
        }, delay);
        timers.set(request.id, timer);
      }),

    cancelAll: () =>
      run(async () => {
        for (const timer of timers.values()) clearTimeout(timer);
        timers.clear();
        const worker = await registration();
        if (!worker) return;
        for (const shown of await worker.getNotifications()) shown.close();
      }),
  } satisfies LocalNotifications;
}
