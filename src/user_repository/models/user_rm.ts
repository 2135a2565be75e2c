import { UserRMEntity, type UserRMFields } from '../entities/user_rm_entity';
import type { ExerciseSource } from './exercise_source';

/** A repetition maximum: the heaviest load lifted once in an exercise. Compared by identity. */
export class UserRM {
  readonly id?: string;
  readonly date?: Date;
  readonly exerciseName?: string;
  /** The exercise's id in the list `source` names. */
  readonly zelmarID?: string;
  readonly source?: ExerciseSource;
  readonly rm?: number;

  constructor(fields: UserRMFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.exerciseName = fields.exerciseName;
    this.zelmarID = fields.zelmarID;
    this.source = fields.source;
    this.rm = fields.rm;
  }

  static fromEntity(entity: UserRMEntity): UserRM {
    return new UserRM(entity);
  }

  toEntity(): UserRMEntity {
    return new UserRMEntity(this);
  }
}
