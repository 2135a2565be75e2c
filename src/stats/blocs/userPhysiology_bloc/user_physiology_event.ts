import { Equatable } from '../../../toolkit/bloc';
import type { UserPhysiology } from '../../../user_repository/models/user_physiology';

export abstract class UserPhysiologyEvent extends Equatable {}

/** Follows the user's body measurements anew, dropping the query followed before. */
export class LoadUserPhysiology extends UserPhysiologyEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** A list the live query delivered; added by the bloc itself. */
export class UpdateUserPhysiology extends UserPhysiologyEvent {
  constructor(readonly physiologies: readonly UserPhysiology[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.physiologies];
  }
}

/** A new measurement, without id. */
export class AddUserPhysiology extends UserPhysiologyEvent {
  constructor(
    readonly userId: string,
    readonly physiology: UserPhysiology,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.physiology];
  }
}

/** Deletes the stored measurement with the record's id. */
export class DeleteUserPhysiology extends UserPhysiologyEvent {
  constructor(
    readonly userId: string,
    readonly physiology: UserPhysiology,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.physiology];
  }
}
