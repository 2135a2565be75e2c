/*
 * Carries the two steps of MusclesBloc, the request to open the muscle query and a list it
 * delivered, compared by their props.
 */
import type { Muscle } from '../../exercises_repository/models/muscle';
import { Equatable } from '../../toolkit/bloc';

export abstract class MuscleBlocEvent extends Equatable {}

export class LoadMuscles extends MuscleBlocEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateMuscle extends MuscleBlocEvent {
  constructor(readonly muscles: readonly Muscle[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.muscles];
  }
}
