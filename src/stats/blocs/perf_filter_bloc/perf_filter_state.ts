import { Equatable } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import type { UserRM } from '../../../user_repository/models/user_rm';
import type { MuscleIndex } from './muscle_index';

export abstract class PerfFilterState extends Equatable {}

/** The first state; a source is not loaded. */
export class PerfFilterLoading extends PerfFilterState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The user has neither a set done nor a repetition maximum. */
export class PerfFilterEmpty extends PerfFilterState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The muscle index and the lists it was built from. */
export class PerfFilterLoaded extends PerfFilterState {
  /**
   * The index as [muscle, names] pairs: equality looks at a map by identity, and an index rebuilt from
   * the same lists must equal the one before, or every wake-up would emit it again.
   */
  private readonly indexEntries: readonly (readonly [unknown, readonly string[]])[];

  constructor(
    readonly muscleIndex: MuscleIndex,
    readonly setsDone: readonly SetDone[],
    readonly rms: readonly UserRM[],
  ) {
    super();
    this.indexEntries = [...muscleIndex];
  }

  get props(): readonly unknown[] {
    return [this.indexEntries, this.setsDone, this.rms];
  }
}
