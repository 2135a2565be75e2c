import type { Observable } from 'rxjs';

/** What the app asks to be allowed; platforms without a switch ignore it. */
export interface NotificationPermissionOptions {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** A push message received while the app is in the foreground. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, string>>;
}

/** Push messaging. Nothing here throws where the device lacks push or permission. */
export interface Messaging {
  requestPermission(options: NotificationPermissionOptions): Promise<NotificationSettings>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The device's push token, or null where there is none (no push, no permission, no server). */
  getToken(): Promise<string | null>;
  /** Messages received in the foreground, while subscribed. */
  onMessage(): Observable<RemoteMessage>;
}
