import { Equatable } from '../toolkit/bloc';
import type { UserProfile } from '../user_repository/models/user_profile';

export abstract class UserProfileState extends Equatable {
  /** The profile this state carries, if any. */
  abstract get userProfile(): UserProfile | undefined;

  get props(): readonly unknown[] {
    return [this.userProfile];
  }
}

/** The profile as last read. */
export class UserProfileUpdated extends UserProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }

  get userProfile(): UserProfile {
    return this.profile;
  }
}

/** A new picture is being stored. */
export class UserProfilePhotoIsUpdating extends UserProfileState {
  get userProfile(): undefined {
    return undefined;
  }
}

/** A coach with the given address exists and has been linked. */
export class GoodCoachID extends UserProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }

  get userProfile(): UserProfile {
    return this.profile;
  }
}

/** No coach has the given address. */
export class WrongCoachID extends UserProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }

  get userProfile(): UserProfile {
    return this.profile;
  }
}

/** The coach could not be looked up or the link could not be written: nothing was linked. */
export class CoachLinkFailed extends UserProfileState {
  constructor(readonly profile: UserProfile) {
    super();
  }

  get userProfile(): UserProfile {
    return this.profile;
  }
}
