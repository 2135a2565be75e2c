import { Equatable } from '../../../toolkit/bloc';

export abstract class NotificationState extends Equatable {}

/** The one state of the notification bloc: notifications are work, not state. */
export class NotificationInitial extends NotificationState {
  get props(): readonly unknown[] {
    return [];
  }
}
