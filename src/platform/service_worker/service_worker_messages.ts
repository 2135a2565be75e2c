/** What the app's service worker posts to the page whose notification was tapped. */
export const notificationTapMessage = 'notification-tap';

export interface NotificationTap {
  readonly type: typeof notificationTapMessage;
  readonly payload?: string;
}

export function isNotificationTap(data: unknown): data is NotificationTap {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === notificationTapMessage
  );
}
