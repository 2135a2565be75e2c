import { NEVER, type Observable } from 'rxjs';
import type {
  AuthorizationStatus,
  Messaging,
  NotificationPermissionOptions,
  NotificationSettings,
  RemoteMessage,
} from '../messaging';

function fromPermission(permission: NotificationPermission | undefined): AuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** The browser's notification permission, mapped to an authorisation status; never fails. */
export async function requestBrowserPermission(): Promise<NotificationSettings> {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  if (!api) return { authorizationStatus: 'denied' };
  if (api.permission !== 'default') return { authorizationStatus: fromPermission(api.permission) };
  try {
    return { authorizationStatus: fromPermission(await api.requestPermission()) };
  } catch {
    // Old browsers take a callback and return nothing; a refusal to ask leaves the question open.
    return { authorizationStatus: fromPermission(api.permission) };
  }
}

/** Messaging of the embedded backend: the browser's permission, but no push server, so no token. */
export const webMessaging = {
  requestPermission: (_options: NotificationPermissionOptions) => requestBrowserPermission(),
  setForegroundNotificationPresentationOptions: async () => {
    // The browser decides how notifications show.
  },
  getToken: async () => null,
  onMessage: (): Observable<RemoteMessage> => NEVER,
} satisfies Messaging;
