/*
 * States of the programme-entries bloc, which stays in the initial one until a load finds the
 * catalogue ready, then goes through loading to a loaded state that carries the entries.
 */
import type { ZelmarExercise } from '../../exercises_repository/models/zelmar_exercise';
import { Equatable } from '../../toolkit/bloc';

export abstract class ZelmarExerciseState extends Equatable {}

export class ZelmarExerciseInitial extends ZelmarExerciseState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ZelmarExercisesLoading extends ZelmarExerciseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The programmes' entries in snapshot order, each completed from its catalogue exercise. */
export class ZelmarExercisesLoaded extends ZelmarExerciseState {
  constructor(readonly zelmarExercises: readonly ZelmarExercise[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.zelmarExercises];
  }
}
