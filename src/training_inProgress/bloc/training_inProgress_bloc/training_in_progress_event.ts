import type { UserExercise } from '../../../user_repository/models/user_exercise';
import type { UserTraining } from '../../../user_repository/models/user_training';
import type { TrainingInProgress } from '../../../sqflite_db/models/training_in_progress';
import { Equatable } from '../../../toolkit/bloc';

export abstract class TrainingInProgressEvent extends Equatable {}

/** Starts the session: the training and its exercises, in the training's order. */
export class AddTrainingAndExercisesInProgress extends TrainingInProgressEvent {
  constructor(
    readonly training: UserTraining,
    readonly exercises: readonly UserExercise[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.training, this.exercises];
  }
}

/** Reads the training row again, with its counters. */
export class GetTrainingInProgress extends TrainingInProgressEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The training row just read; sent by the bloc to itself. */
export class TrainingInProgressUpdated extends TrainingInProgressEvent {
  constructor(readonly trainingInProgress: TrainingInProgress) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trainingInProgress];
  }
}

/** An exercise was added during the session: one more exercise to complete. */
export class AddExerciseToTraining extends TrainingInProgressEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
