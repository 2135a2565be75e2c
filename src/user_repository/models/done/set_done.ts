import { SetDoneEntity, type SetDoneFields } from '../../entities/set_done_entity';
import type { ExerciseSource } from '../exercise_source';

/**
 * One performed set; also the row of the local table of the session's sets. `zelmarID` is the exercise
 * key its best and last sets are kept under. Compared by identity.
 */
export class SetDone {
  readonly id?: string;
  /** The training's exercise the set was done for, as the session gives it. */
  readonly exerciceID?: string;
  readonly name?: string;
  readonly zelmarID?: string;
  readonly source?: ExerciseSource;
  readonly nbRep?: number;
  readonly weight?: number;
  readonly restTime?: string;
  /** Felt effort, 1 to 10. */
  readonly feeling?: number;
  readonly date?: Date;
  readonly trainingDoneID?: string;
  readonly ppl?: string;
  readonly execution?: string;

  constructor(fields: SetDoneFields = {}) {
    this.id = fields.id;
    this.exerciceID = fields.exerciceID;
    this.name = fields.name;
    this.zelmarID = fields.zelmarID;
    this.source = fields.source;
    this.nbRep = fields.nbRep;
    this.weight = fields.weight;
    this.restTime = fields.restTime;
    this.feeling = fields.feeling;
    this.date = fields.date;
    this.trainingDoneID = fields.trainingDoneID;
    this.ppl = fields.ppl;
    this.execution = fields.execution;
  }

  static fromEntity(entity: SetDoneEntity): SetDone {
    return new SetDone(entity);
  }
}
