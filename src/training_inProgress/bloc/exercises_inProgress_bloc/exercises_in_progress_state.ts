import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { Equatable } from '../../../toolkit/bloc';

export abstract class ExercisesInProgressState extends Equatable {}

/** Reading the exercise rows; the initial state. */
export class ExercisesInProgressLoading extends ExercisesInProgressState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The store holds no exercise row, as after the end of the session. */
export class ExercisesInProgressEmpty extends ExercisesInProgressState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The exercises of the session in the store's row order; each reload gives new records. */
export class ExercisesInProgressLoaded extends ExercisesInProgressState {
  constructor(readonly exercisesInProgress: readonly ExerciseInProgress[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exercisesInProgress];
  }
}
