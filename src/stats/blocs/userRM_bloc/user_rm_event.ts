import { Equatable } from '../../../toolkit/bloc';
import type { UserRM } from '../../../user_repository/models/user_rm';

export abstract class UserRmEvent extends Equatable {}

/** Follows the user's repetition maxima anew, dropping the query followed before. */
export class LoadUserRM extends UserRmEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** A list the live query delivered; added by the bloc itself. */
export class UpdateUserRM extends UserRmEvent {
  constructor(readonly rms: readonly UserRM[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rms];
  }
}

/** A new maximum, without id; the repository finds its exercise by name. */
export class AddUserRM extends UserRmEvent {
  constructor(
    readonly userId: string,
    readonly coachId: string | null | undefined,
    readonly rm: UserRM,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.coachId, this.rm];
  }
}

export class DeleteUserRm extends UserRmEvent {
  constructor(
    readonly userId: string,
    readonly rmId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.rmId];
  }
}
