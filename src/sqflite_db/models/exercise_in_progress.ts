import type { ExerciseSource } from '../../user_repository/models/exercise_source';

export interface ExerciseInProgressFields {
  id?: number;
  idExercise?: string;
  name?: string;
  zelmarID?: string;
  source?: ExerciseSource;
  muscles?: string[];
  reps?: number[];
  goalNbSet?: number;
  weights?: number[];
  nbRepDone?: number;
  nbSetDone?: number;
  restTime?: string;
  image?: string;
  ppl?: string;
  description?: string;
  rm?: boolean;
  execution?: string;
  comment?: string;
}

/**
 * An exercise of the session with its muscles, repetition goals and loads (one of each per set).
 * `id` is its row id, absent until read back. Compared by identity.
 */
export class ExerciseInProgress {
  readonly id?: number;
  /** Its id inside the training; none for an exercise added during the session. */
  readonly idExercise?: string;
  readonly name?: string;
  /** Its id in its source list. */
  readonly zelmarID?: string;
  readonly source?: ExerciseSource;
  readonly muscles?: string[];
  readonly reps?: number[];
  readonly goalNbSet?: number;
  readonly weights?: number[];
  readonly nbRepDone?: number;
  /**
   * Counted on the record the session shows, so sets added before its next reload all count.
   * Written back with `updateExerciseInProgress`.
   */
  nbSetDone?: number;
  /** In the stored duration text form, e.g. "0:01:30.000000". */
  readonly restTime?: string;
  readonly image?: string;
  readonly ppl?: string;
  readonly description?: string;
  /** Loads are percentages of the repetition maximum. */
  readonly rm?: boolean;
  readonly execution?: string;
  readonly comment?: string;

  constructor(fields: ExerciseInProgressFields = {}) {
    this.id = fields.id;
    this.idExercise = fields.idExercise;
    this.name = fields.name;
    this.zelmarID = fields.zelmarID;
    this.source = fields.source;
    this.muscles = fields.muscles;
    this.reps = fields.reps;
    this.goalNbSet = fields.goalNbSet;
    this.weights = fields.weights;
    this.nbRepDone = fields.nbRepDone;
    this.nbSetDone = fields.nbSetDone;
    this.restTime = fields.restTime;
    this.image = fields.image;
    this.ppl = fields.ppl;
    this.description = fields.description;
    this.rm = fields.rm;
    this.execution = fields.execution;
    this.comment = fields.comment;
  }
}
