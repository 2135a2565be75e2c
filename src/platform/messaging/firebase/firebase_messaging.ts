/*
 * Provides push messaging through Firebase Cloud Messaging, giving null or silence instead of
 * errors where push cannot work. The Firebase service is created on first use and shared by token
 * requests and message subscriptions. Permission is asked separately and must be granted before a
 * token is requested.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging as FirebaseMessaging,
} from 'firebase/messaging';
import { Observable } from 'rxjs';
import type { Messaging, RemoteMessage } from '../messaging';
import { appServiceWorker } from '../../service_worker/app_service_worker';
import { requestBrowserPermission } from '../web/web_messaging';

/** Firebase Cloud Messaging in the browser; where push is unsupported it behaves as having no token. */
export function createFirebaseMessaging(app: FirebaseApp): Messaging {
  let messaging: Promise<FirebaseMessaging | null> | undefined;
  // The promise itself is kept, so simultaneous callers share one support check. A failure is kept
  // as null too and is not tried again.
  const service = () =>
    (messaging ??= isSupported()
      .then((supported) => (supported ? getMessaging(app) : null))
      .catch(() => null));

  return {
    requestPermission: () => requestBrowserPermission(),
    setForegroundNotificationPresentationOptions: async () => {
      // The browser decides how notifications show.
    },
    async getToken(): Promise<string | null> {
      const m = await service();
      // Without this test Firebase's getToken could itself prompt the user when permission is
      // still undecided.
      if (!m || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      try {
        // The app's own worker, which shows its notifications, rather than one Firebase would register.
        const serviceWorkerRegistration = await appServiceWorker();
        return (
          (await getToken(m, serviceWorkerRegistration ? { serviceWorkerRegistration } : undefined)) || null
        );
      } catch (error) {
        // Only the error's name is logged, not its message.
        console.warn('No push token:', error instanceof Error ? error.name : 'error');
        return null;
      }
    },
    onMessage: () =>
      new Observable<RemoteMessage>((subscriber) => {
        let unsubscribe: (() => void) | undefined;
        let closed = false;
        // The service arrives asynchronously, so a subscriber may leave before it does. The closed
        // flag then stops a handler from being registered that nothing would remove.
        void service().then((m) => {
          if (!m || closed) return;
          // A message without data is passed on with an empty record, so subscribers can read data
          // without a check.
          unsubscribe = onMessage(m, (payload) => subscriber.next({ data: { ...(payload.data ?? {}) } }));
        });
        return () => {
          closed = true;
          unsubscribe?.();
        };
      }),
  } satisfies Messaging;
}
