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

/**
 * What the page posts to the app's worker when the store is refused room: the worker drops kept
 * pictures, oldest first, and answers through the port sent with it.
 */
export const makeRoomMessage = 'make-room';
/** The worker's answer, once the pictures are dropped (or could not be). */
export const roomMadeMessage = 'room-made';

export interface MakeRoom {
  readonly type: typeof makeRoomMessage;
}

export interface RoomMade {
  readonly type: typeof roomMadeMessage;
  /** How many pictures were dropped. */
  readonly dropped: number;
}

export function isMakeRoom(data: unknown): data is MakeRoom {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === makeRoomMessage;
}
