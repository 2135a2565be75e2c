import { Equatable } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import type { UserRM } from '../../../user_repository/models/user_rm';

export abstract class PerformancesEvent extends Equatable {}

/** Both sources are loaded: their lists, as they hold them. */
export class LoadPerformances extends PerformancesEvent {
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

/** A source is not loaded. */
export class LoadingPerformance extends PerformancesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
