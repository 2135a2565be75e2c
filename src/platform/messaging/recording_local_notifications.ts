import {
  NotInTheFuture,
  type LocalNotificationSettings,
  type LocalNotifications,
  type NotificationPermissionRequest,
  type NotificationRequest,
} from './local_notifications';

export type LocalNotificationCall =
  | { readonly call: 'requestPermission'; readonly request: NotificationPermissionRequest }
  | { readonly call: 'initialize'; readonly settings: LocalNotificationSettings }
  | { readonly call: 'show'; readonly request: NotificationRequest }
  | { readonly call: 'schedule'; readonly request: NotificationRequest; readonly at: Date }
  | { readonly call: 'cancelAll' };

/**
 * Local notifications that only record what they are asked, in order, for tests and pages without a
 * device. Like a device it refuses a schedule that is not in the future; a test can make a call fail.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: LocalNotificationCall[] = [];
  permission = true;
  /** The next call of that name rejects with this error. */
  failures: Partial<Record<LocalNotificationCall['call'], Error>> = {};

  /** The tap handler given at initialisation, to play a tap. */
  get onTap(): ((payload: string | undefined) => void) | undefined {
    for (const call of this.calls) if (call.call === 'initialize') return call.settings.onTap;
    return undefined;
  }

  async requestPermission(request: NotificationPermissionRequest): Promise<boolean> {
    this.record({ call: 'requestPermission', request });
    return this.permission;
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.record({ call: 'initialize', settings });
  }

  async show(request: NotificationRequest): Promise<void> {
    this.record({ call: 'show', request });
  }

  async schedule(request: NotificationRequest, at: Date): Promise<void> {
    this.record({ call: 'schedule', request, at });
    if (at.getTime() <= Date.now()) throw new NotInTheFuture(at);
  }

  async cancelAll(): Promise<void> {
    this.record({ call: 'cancelAll' });
  }

  private record(call: LocalNotificationCall): void {
    this.calls.push(call);
    const failure = this.failures[call.call];
    if (failure) {
      delete this.failures[call.call];
      throw failure;
    }
  }
}
