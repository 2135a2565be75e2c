import type { TrainingInProgress } from '../../../sqflite_db/models/training_in_progress';
import { Equatable } from '../../../toolkit/bloc';

export abstract class TrainingInProgressState extends Equatable {}

/** Reading or writing the training row; the initial state. */
export class TrainingInProgressLoading extends TrainingInProgressState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The store holds no training row. */
export class TrainingInProgressEmpty extends TrainingInProgressState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The running training with its planned and completed exercise counts. */
export class TrainingInProgressUpdate extends TrainingInProgressState {
  constructor(readonly trainingInProgress: TrainingInProgress) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trainingInProgress];
  }
}
