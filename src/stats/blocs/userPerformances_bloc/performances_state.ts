import { Equatable } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import type { UserRM } from '../../../user_repository/models/user_rm';

export abstract class PerformancesState extends Equatable {}

/** The first state; a source is not loaded. */
export class PerformancesLoading extends PerformancesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The history's sets and the repetition maxima, the very lists of the sources: a history change that
 * leaves the sets list as it was makes an equal state, which is not emitted again.
 */
export class PerformancesLoaded extends PerformancesState {
  constructor(
    readonly setsDone: readonly SetDone[],
    readonly rms: readonly UserRM[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setsDone, this.rms];
  }
}
