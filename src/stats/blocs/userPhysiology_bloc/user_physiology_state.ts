import { Equatable } from '../../../toolkit/bloc';
import type { UserPhysiology } from '../../../user_repository/models/user_physiology';

export abstract class UserPhysiologyState extends Equatable {}

/** The first state, and the state of an empty list. */
export class UserPhysiologyEmpty extends UserPhysiologyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** From a load or a write until the next list arrives. */
export class UserPhysiologyLoading extends UserPhysiologyState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The latest list of the live query, by date, never empty. The records compare by identity, so every
 * delivery makes a new state.
 */
export class UserPhysiologyLoaded extends UserPhysiologyState {
  constructor(readonly physiologies: readonly UserPhysiology[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.physiologies];
  }
}
