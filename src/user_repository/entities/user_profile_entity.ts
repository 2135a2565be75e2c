/*
 * Turns a users/{uid} document into an immutable value that can be compared and printed. Reading
 * goes from the snapshot through lenient field access to the constructor, and equality rests on
 * the list in `props`.
 */
import { Equatable } from '../../toolkit/bloc/equatable';
import { profileText, type UserProfileFields } from '../models/user_profile_fields';
import { DocumentFields, type DocumentRead } from './document_fields';

/** The document form of users/{uid}. */
export class UserProfileEntity extends Equatable {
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

  /** A missing key, a null or a value that is not text reads as absent. */
  static fromSnapshot(snapshot: DocumentRead): UserProfileEntity {
    // Lenient, so one odd field does not lose the profile: a `firstName` stored as 42 is logged
    // and reads as undefined, while the other fields keep their values.
    const f = new DocumentFields(snapshot, 'lenient');
    return new UserProfileEntity({
      id: f.id,
      email: f.text('email'),
      firstName: f.text('firstName'),
      lastName: f.text('lastName'),
      coachID: f.text('coachID'),
      avatarUrl: f.text('avatarUrl'),
      fcmToken: f.text('fcmToken'),
    });
  }

  /**
   * A new field must be added here too, or two entities differing only in it would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.id, this.email, this.firstName, this.lastName, this.coachID, this.avatarUrl, this.fcmToken];
  }

  override toString(): string {
    return profileText('UserProfileEntity', this);
  }
}
