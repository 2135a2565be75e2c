import type { Exercise } from '../../exercises_repository/models/exercise';
import type { Muscle } from '../../exercises_repository/models/muscle';
import { Equatable } from '../../toolkit/bloc';

export abstract class ExerciseEvent extends Equatable {}

/** Reloads the four lists; without a coach id no coach list is asked for. */
export class LoadExercises extends ExerciseEvent {
  constructor(
    readonly coachId: string | undefined,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.coachId, this.userId];
  }
}

/** The latest list of each of the four live queries. */
export class UpdateExercises extends ExerciseEvent {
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

export class DeleteUserExercise extends ExerciseEvent {
  constructor(readonly exerciseId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exerciseId];
  }
}
