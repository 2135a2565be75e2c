import { Equatable } from '../../../toolkit/bloc';

export abstract class NotificationEvent extends Equatable {}

export class InitNotification extends NotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The start of a rest, heard; `restTime` is its length as the rest row writes it ("01:30"). */
export class ShowNotification extends NotificationEvent {
  constructor(readonly restTime: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.restTime];
  }
}

export class ShowSilentNotification extends NotificationEvent {
  constructor(readonly restTime: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.restTime];
  }
}

/** The end of a rest, `seconds` from now, heard. */
export class ScheduleNotification extends NotificationEvent {
  constructor(readonly seconds: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seconds];
  }
}

export class ScheduleSilentNotification extends NotificationEvent {
  constructor(readonly seconds: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.seconds];
  }
}

/** A push message received in the foreground. Added by the bloc only. */
export class ShowFcmNotification extends NotificationEvent {
  constructor(
    readonly body: string | undefined,
    readonly title: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.body, this.title];
  }
}

export class CancelAllNotification extends NotificationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
