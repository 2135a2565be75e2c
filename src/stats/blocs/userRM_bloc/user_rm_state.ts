import { Equatable } from '../../../toolkit/bloc';
import type { UserRM } from '../../../user_repository/models/user_rm';

export abstract class UserRmState extends Equatable {}

/** The first state, and the state from a load or a write until the next list arrives. */
export class UserRMLoading extends UserRmState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The latest list of the live query, by date, possibly empty. The records compare by identity, so
 * every delivery makes a new state.
 */
export class UserRMLoaded extends UserRmState {
  constructor(readonly rms: readonly UserRM[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rms];
  }
}
