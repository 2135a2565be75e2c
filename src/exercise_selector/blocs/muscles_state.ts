/*
 * Holds what MusclesBloc shows: a loading state without data, whose instances are equal, and a
 * loaded one compared through its muscles.
 */
import type { Muscle } from '../../exercises_repository/models/muscle';
import { Equatable } from '../../toolkit/bloc';

export abstract class MuscleBlocState extends Equatable {}

export class MuscleBlocLoading extends MuscleBlocState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MuscleLoaded extends MuscleBlocState {
  constructor(readonly muscles: readonly Muscle[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.muscles];
  }
}
