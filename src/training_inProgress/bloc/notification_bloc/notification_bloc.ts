import type { Device } from '../../../platform/device/device';
import type { LocalNotifications, NotificationKind } from '../../../platform/messaging/local_notifications';
import type { Messaging } from '../../../platform/messaging/messaging';
import { Bloc } from '../../../toolkit/bloc';
import {
  CancelAllNotification,
  InitNotification,
  ScheduleNotification,
  ScheduleSilentNotification,
  ShowFcmNotification,
  ShowNotification,
  ShowSilentNotification,
  type NotificationEvent,
} from './notification_event';
import {
  notificationId,
  pushMessage,
  restOverSilent,
  restOverTitle,
  restOverWithSound,
  restStartedSilent,
  restStartedTitle,
  restStartedWithSound,
} from './notification_kinds';
import { NotificationInitial, type NotificationState } from './notification_state';

/**
 * The notifications of the rest timer, and the push messages received while the app is in the
 * foreground. Each handler hands its request to the device before the next event is taken, so a cancel
 * sent before a rest's pair, or after it (STOP), is carried out in its place.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(
    private readonly client: LocalNotifications,
    messaging: Pick<Messaging, 'onMessage'>,
    private readonly device: Pick<Device, 'platform'>,
  ) {
    super(new NotificationInitial());
    this.on(InitNotification, this.onInit);
    this.on(ShowNotification, (event) => this.show(restStartedWithSound, restStartedTitle(event.restTime)));
    this.on(ShowFcmNotification, (event) => this.show(pushMessage, event.title, event.body));
    this.on(ScheduleNotification, (event) => this.schedule(restOverWithSound, event.seconds));
    this.on(ShowSilentNotification, (event) =>
      this.show(restStartedSilent, restStartedTitle(event.restTime)),
    );
    this.on(ScheduleSilentNotification, (event) => this.schedule(restOverSilent, event.seconds));
    this.on(CancelAllNotification, () => this.client.cancelAll());
    this.follow('push', messaging.onMessage(), (message) => {
      console.log('receiving message');
      // iOS shows push messages itself.
      if (this.device.platform === 'ios') return;
      this.add(new ShowFcmNotification(message.data['body'], message.data['title']));
    });
  }

  private onInit = () => {
    const ios = this.device.platform === 'ios';
    // The answer only has to be in before the client is set up; what it is does not matter here.
    const asked = ios
      ? this.client.requestPermission({ alert: true, sound: true, badge: true }).then(
          () => undefined,
          (error: unknown) => console.error('The notification permission was not asked:', error),
        )
      : Promise.resolve();
    // Not waited for: the user may take as long as they like to answer.
    void asked
      .then(() =>
        this.client.initialize({
          androidIcon: '@drawable/ic_stat_logo',
          ios: {
            requestAlertPermission: true,
            requestSoundPermission: true,
            requestBadgePermission: true,
            defaultPresentAlert: true,
            defaultPresentSound: true,
            defaultPresentBadge: true,
          },
          onTap: (payload) => {
            if (payload !== undefined) console.log(`notification payload: ${payload}`);
          },
        }),
      )
      .catch((error: unknown) => console.error('The notifications were not initialised:', error));
  };

  private show(kind: NotificationKind, title: string | undefined, body?: string): void {
    this.client
      .show({ id: notificationId, title, body, kind })
      .catch((error: unknown) => console.error('The notification was not shown:', error));
  }

  private schedule(kind: NotificationKind, seconds: number): void {
    const at = new Date(Date.now() + seconds * 1000);
    // A rest of no time schedules nothing: the device refuses an instant that is not in the future.
    this.client
      .schedule({ id: notificationId, title: restOverTitle, kind }, at)
      .catch((error: unknown) => console.error('The end of the rest was not scheduled:', error));
  }
}
