import type { Muscle } from '../../exercises_repository/models/muscle';
import { Equatable } from '../../toolkit/bloc';

export abstract class PainMusclesEvent extends Equatable {}

/** Follows the body zones anew, dropping the list followed before. */
export class LoadPainMuscles extends PainMusclesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A delivery of the live list of zones; added by the bloc's own subscription. */
export class UpdatePainMuscles extends PainMusclesEvent {
  constructor(readonly muscles: readonly Muscle[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.muscles];
  }
}
