import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { Equatable } from '../../../toolkit/bloc';

export abstract class ExercisesInProgressEvent extends Equatable {}

export class LoadExercisesInProgress extends ExercisesInProgressEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The exercise rows just read; sent by the bloc to itself. */
export class UpdateExercisesInProgress extends ExercisesInProgressEvent {
  constructor(readonly exercisesInProgress: readonly ExerciseInProgress[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exercisesInProgress];
  }
}

/** The end of the session: its training and exercise rows go. The user id changes nothing. */
export class DeleteNotDoneTrainingAndExercises extends ExercisesInProgressEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** A set was added on this exercise (a record read from the store). */
export class AddSetToExerciseInProgress extends ExercisesInProgressEvent {
  constructor(readonly exerciseInProgress: ExerciseInProgress) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exerciseInProgress];
  }
}

/** A set of this exercise was deleted (a record read from the store). */
export class DeleteSetFromExerciseInProgress extends ExercisesInProgressEvent {
  constructor(readonly exerciseInProgress: ExerciseInProgress) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exerciseInProgress];
  }
}

/** An exercise picked during the session, not stored yet. */
export class AddExerciseInProgress extends ExercisesInProgressEvent {
  constructor(readonly exerciseInProgress: ExerciseInProgress) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.exerciseInProgress];
  }
}
