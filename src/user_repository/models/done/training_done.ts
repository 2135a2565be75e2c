/*
 * Carries a performed training between its stored entity and the rest of the program. The entity
 * says `start` where the model says `date`, so both conversions name their fields one by one
 * instead of passing the object whole. Values go through unchanged, and a missing one stays
 * undefined.
 */
import { TrainingDoneEntity } from '../../entities/training_done_entity';

export interface TrainingDoneFields {
  id?: string;
  name?: string;
  idTraining?: string;
  date?: Date;
  end?: Date;
  setsOrder?: string[];
  comment?: string;
}

/** A performed training: `date` is the session's start, `setsOrder` its sets in stored order. */
export class TrainingDone {
  readonly id?: string;
  readonly name?: string;
  /** The trainings document that was done. */
  readonly idTraining?: string;
  readonly date?: Date;
  readonly end?: Date;
  readonly setsOrder?: string[];
  readonly comment?: string;

  constructor(fields: TrainingDoneFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.idTraining = fields.idTraining;
    this.date = fields.date;
    this.end = fields.end;
    this.setsOrder = fields.setsOrder;
    this.comment = fields.comment;
  }

  static fromEntity(entity: TrainingDoneEntity): TrainingDone {
    return new TrainingDone({
      id: entity.id,
      name: entity.name,
      idTraining: entity.idTraining,
      date: entity.start,
      end: entity.end,
      setsOrder: entity.setsOrder,
      comment: entity.comment,
    });
  }

  /**
   * Inverse of `fromEntity`: `date` goes back to `start`. A field added to the model has to be
   * named in both methods, or it is lost on the way.
   */
  toEntity(): TrainingDoneEntity {
    return new TrainingDoneEntity({
      id: this.id,
      name: this.name,
      idTraining: this.idTraining,
      start: this.date,
      end: this.end,
      setsOrder: this.setsOrder,
      comment: this.comment,
    });
  }
}
