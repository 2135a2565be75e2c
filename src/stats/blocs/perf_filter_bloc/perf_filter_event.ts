import type { Exercise } from '../../../exercises_repository/models/exercise';
import type { Muscle } from '../../../exercises_repository/models/muscle';
import { Equatable } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import type { UserRM } from '../../../user_repository/models/user_rm';

export abstract class PerfFilterEvent extends Equatable {}

/** Every source is loaded and there is something to index. The own and coach lists take no part in equality. */
export class LoadPerfFiltered extends PerfFilterEvent {
  constructor(
    readonly setsDone: readonly SetDone[],
    readonly rms: readonly UserRM[],
    readonly catalogue: readonly Exercise[],
    readonly ownExercises: readonly Exercise[],
    readonly coachExercises: readonly Exercise[],
    readonly muscles: readonly Muscle[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setsDone, this.rms, this.catalogue, this.muscles];
  }
}

/** The user has neither a set done nor a repetition maximum. */
export class EmptyPerfFiltered extends PerfFilterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A source is not loaded. */
export class LoadingPerfFiltered extends PerfFilterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
