import type { NotificationChannel, NotificationKind } from '../../../platform/messaging/local_notifications';

/** Every notification of the app has this id, so each new one replaces the one before it. */
export const notificationId = 0;

export const soundChannel: NotificationChannel = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
};

export const silentChannel: NotificationChannel = {
  id: 'silent channel id',
  name: 'silent channel name',
  description: 'silent channel description',
};

const tapPayload = 'item x';

export const restStartedWithSound: NotificationKind = {
  channel: soundChannel,
  importance: 'max',
  priority: 'high',
  sound: true,
  ticker: 'ticker',
  payload: tapPayload,
};

export const restStartedSilent: NotificationKind = {
  channel: silentChannel,
  importance: 'default',
  priority: 'default',
  sound: false,
  html: true,
  payload: tapPayload,
};

// The silent end of a rest goes to the sound channel too, only without its sound.
export const restOverWithSound: NotificationKind = {
  channel: soundChannel,
  importance: 'default',
  priority: 'default',
  sound: true,
  allowWhileIdle: true,
};

export const restOverSilent: NotificationKind = { ...restOverWithSound, sound: false };

export const pushMessage: NotificationKind = { ...restStartedWithSound };

/** ⌛️ is U+231B with the emoji selector U+FE0F. */
const hourglass = '\u231B\uFE0F';

export function restStartedTitle(restTime: string): string {
  return `${hourglass} Temps de repos de ${restTime} lancé... ${hourglass}`;
}

export const restOverTitle = "\u{1F525} Temps de repos terminé, c'est reparti ! \u{1F525}";
