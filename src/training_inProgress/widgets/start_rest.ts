/*
 * Sends the events of a new rest to the timer and notification blocs, choosing the sounding or the
 * silent pair of notifications by the stored sound switch.
 */
import type { Preferences } from '../../platform/preferences/preferences';
import type { NotificationBloc } from '../bloc/notification_bloc/notification_bloc';
import {
  CancelAllNotification,
  ScheduleNotification,
  ScheduleSilentNotification,
  ShowNotification,
  ShowSilentNotification,
} from '../bloc/notification_bloc/notification_event';
import type { TimerBloc } from '../bloc/timer_bloc/timer_bloc';
import { TimerStarted } from '../bloc/timer_bloc/timer_event';
import { readTimerSound } from './session_services';

/** Starts a rest: the count, then the notification of its start and the one of its end. */
export async function startRest(
  seconds: number,
  text: string,
  timer: TimerBloc,
  notifications: NotificationBloc,
  preferences: Preferences,
  onSound?: () => void,
): Promise<void> {
  timer.add(new TimerStarted(seconds));
  // Must come before the notifications below, or it would cancel those of this rest as well.
  notifications.add(new CancelAllNotification());
  // The count is already started here, so a slow read of the setting delays only the
  // notifications.
  if (await readTimerSound(preferences)) {
    onSound?.();
    notifications.add(new ShowNotification(text));
    notifications.add(new ScheduleNotification(seconds));
  } else {
    notifications.add(new ShowSilentNotification(text));
    notifications.add(new ScheduleSilentNotification(seconds));
  }
}
