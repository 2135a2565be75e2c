/*
 * Defines the events that drive the profile bloc, which chooses a handler by the event's class.
 * They are immutable carriers of data, added by the screens or by the bloc itself. Equality rests
 * on props, so a new field must be listed there too, or events that differ only in it compare as
 * equal.
 */
import type { DocumentData } from '../platform/documents/document_store';
import { Equatable } from '../toolkit/bloc';
import type { UserProfile } from '../user_repository/models/user_profile';

export abstract class UserProfileEvent extends Equatable {}

/**
 * The carried profile is only a fallback: once the document has delivered one, the bloc shows that
 * instead.
 */
export class UpdateUserProfile extends UserProfileEvent {
  constructor(readonly profile: UserProfile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class AddFcmToken extends UserProfileEvent {
  constructor(
    readonly token: string,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token, this.userId];
  }

  /** The token is a credential of the device: never printed. */
  override toString(): string {
    return `AddFcmToken(<redacted>, ${this.userId})`;
  }
}

export class UpdateUserProfilePhoto extends UserProfileEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

export class UpdateUserProfileSpecific extends UserProfileEvent {
  constructor(
    readonly userId: string,
    readonly fields: DocumentData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.fields];
  }
}

/**
 * The profile is not written; it comes back in the state that reports the outcome.
 */
export class AddCoach extends UserProfileEvent {
  constructor(
    readonly userId: string,
    readonly email: string,
    readonly profile: UserProfile,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.email, this.profile];
  }
}

export class DeleteCoach extends UserProfileEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}
