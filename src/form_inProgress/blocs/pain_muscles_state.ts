import type { Muscle } from '../../exercises_repository/models/muscle';
import { Equatable } from '../../toolkit/bloc';

export abstract class PainMusclesState extends Equatable {}

export class PainMusclesInitial extends PainMusclesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PainMusclesLoading extends PainMusclesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The zones as last delivered; zones compare by identity, so every delivery is a new state. */
export class PainMusclesLoaded extends PainMusclesState {
  constructor(readonly muscles: readonly Muscle[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.muscles];
  }
}
