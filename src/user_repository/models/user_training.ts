import { UserTrainingEntity, type UserTrainingFields } from '../entities/user_training_entity';

/**
 * A training: planned by the coach, planned by the athlete (the occurrences of one recurrence share an
 * `activityID`), or an own training of the athlete (no `activityID`). Compared by identity.
 */
export class UserTraining {
  readonly name?: string;
  readonly id?: string;
  readonly date?: Date;
  /** Ids of the training's exercices documents, in the order they are done. */
  readonly exercicesOrder?: string[];
  readonly image?: string;
  readonly color?: string;
  readonly note?: string;
  readonly activityID?: string;
  readonly isCoachActivity?: boolean;
  readonly isConfirmed?: boolean;

  constructor(fields: UserTrainingFields = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.date = fields.date;
    this.exercicesOrder = fields.exercicesOrder;
    this.image = fields.image;
    this.color = fields.color;
    this.note = fields.note;
    this.activityID = fields.activityID;
    this.isCoachActivity = fields.isCoachActivity;
    this.isConfirmed = fields.isConfirmed;
  }

  static fromEntity(entity: UserTrainingEntity): UserTraining {
    return new UserTraining(entity);
  }
}
