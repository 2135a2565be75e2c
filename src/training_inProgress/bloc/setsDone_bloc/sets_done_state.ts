import { Equatable } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';

export abstract class SetsDoneState extends Equatable {}

/** Reading the session's sets. */
export class SetsDoneLoading extends SetsDoneState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Every set of the session, all exercises together, in the order they were added. */
export class SetsDoneLoaded extends SetsDoneState {
  constructor(readonly setsDone: readonly SetDone[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setsDone];
  }
}
