import type { Exercise } from '../../exercises_repository/models/exercise';
import type { Muscle } from '../../exercises_repository/models/muscle';
import { Equatable } from '../../toolkit/bloc';

export abstract class ExerciseState extends Equatable {}

/** The first state, and the state during every reload. */
export class ExercisesLoading extends ExerciseState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The muscles, the product's catalogue (creator "ZELMAR" only), the user's own exercises and the
 * coach's (empty without a coach). The models compare by identity, so every new snapshot makes a new
 * state.
 */
export class ExercisesLoaded extends ExerciseState {
  constructor(
    readonly muscles: readonly Muscle[],
    readonly exercises: readonly Exercise[],
    readonly userExercises: readonly Exercise[],
    readonly coachExercises: readonly Exercise[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.muscles, this.exercises, this.userExercises, this.coachExercises];
  }
}
