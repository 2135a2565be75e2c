/*
 * Holds a user's document as a read-only model: `fromEntity` copies an entity through the
 * constructor, `props` lists the values for comparison, and printing is left to the shared
 * `profileText`.
 */
import { Equatable } from '../../toolkit/bloc/equatable';
import type { UserProfileEntity } from '../entities/user_profile_entity';
import { profileText, type UserProfileFields } from './user_profile_fields';

export type { UserProfileFields };

/** The athlete's own document, compared on all seven fields. */
export class UserProfile extends Equatable {
  readonly id?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly coachID?: string;
  readonly avatarUrl?: string;
  readonly fcmToken?: string;

  constructor(fields: UserProfileFields = {}) {
    super();
    this.id = fields.id;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.coachID = fields.coachID;
    this.avatarUrl = fields.avatarUrl;
    this.fcmToken = fields.fcmToken;
  }

  /**
   * Every field is optional, so one forgotten here or in the constructor still compiles and just
   * reads as undefined.
   */
  static fromEntity(entity: UserProfileEntity): UserProfile {
    return new UserProfile({
      id: entity.id,
      email: entity.email,
      firstName: entity.firstName,
      lastName: entity.lastName,
      coachID: entity.coachID,
      avatarUrl: entity.avatarUrl,
      fcmToken: entity.fcmToken,
    });
  }

  /**
   * Two profiles that differ only in `fcmToken` are unequal, although both print as "<redacted>"
   * when each has a token.
   */
  get props(): readonly unknown[] {
    return [this.id, this.email, this.firstName, this.lastName, this.coachID, this.avatarUrl, this.fcmToken];
  }

  /** States holding a profile are printed: the push token stays out of the log. */
  override toString(): string {
    return profileText('UserProfile', this);
  }
}
