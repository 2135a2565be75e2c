export type NotificationImportance = 'default' | 'max';
export type NotificationPriority = 'default' | 'high';

/** Where a phone files a notification and which settings it shows it with. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** How a notification is shown; the same for every notification of one use. */
export interface NotificationKind {
  readonly channel: NotificationChannel;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  /** Whether it is heard; a silent one is shown without sound on every platform. */
  readonly sound: boolean;
  readonly ticker?: string;
  /** Title and body are read as HTML where the platform styles them. */
  readonly html?: boolean;
  /** A scheduled one is delivered even while the device is idle. */
  readonly allowWhileIdle?: boolean;
  /** Handed to the tap handler when the notification is tapped. */
  readonly payload?: string;
}

export interface NotificationRequest {
  /** A new notification replaces the one of the same id, shown or scheduled. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly kind: NotificationKind;
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly sound: boolean;
  readonly badge: boolean;
}

export interface LocalNotificationSettings {
  /** The small icon of Android notifications, a resource name. */
  readonly androidIcon: string;
  /** What iOS asks at initialisation and presents while the app is in the foreground. */
  readonly ios: {
    readonly requestAlertPermission: boolean;
    readonly requestSoundPermission: boolean;
    readonly requestBadgePermission: boolean;
    readonly defaultPresentAlert: boolean;
    readonly defaultPresentSound: boolean;
    readonly defaultPresentBadge: boolean;
  };
  /** Called when the user taps a notification, with its payload if it has one. */
  readonly onTap: (payload: string | undefined) => void;
}

/** Notifications shown by the app itself, at once or at an instant. Requests run in the order received. */
export interface LocalNotifications {
  /** Resolves with whether the user allows notifications; never fails for a refusal. */
  requestPermission(request: NotificationPermissionRequest): Promise<boolean>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
  /** Rejects an instant that is not in the future. */
  schedule(request: NotificationRequest, at: Date): Promise<void>;
  /** Cancels what is scheduled and removes what is shown. */
  cancelAll(): Promise<void>;
}

/** The refusal of a schedule whose instant is already past. */
export class NotInTheFuture extends Error {
  constructor(at: Date) {
    super(`A notification cannot be scheduled at ${at.toISOString()}: the time is not in the future`);
    this.name = 'NotInTheFuture';
  }
}
