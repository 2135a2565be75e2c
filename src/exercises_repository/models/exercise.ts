import { ExerciseEntity, type ExerciseFields } from '../entities/exercise_entity';

/**
 * An exercise of the catalogue (creator "ZELMAR"), of the athlete's own exercises or of the coach's.
 * An exercise with only an empty `name` means nothing is selected. Compared by identity.
 */
export class Exercise {
  readonly id?: string;
  readonly name?: string;
  /** The main muscles. */
  readonly muscle?: string[];
  readonly secondaryMuscles?: string[];
  readonly ppl?: string;
  readonly segmentsMuscle?: string[];
  readonly type?: string;
  readonly urlImage?: string;
  readonly classifications?: string[];
  readonly description?: string;
  readonly order?: number;
  readonly creator?: string;

  constructor(fields: ExerciseFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.muscle = fields.muscle;
    this.secondaryMuscles = fields.secondaryMuscles;
    this.ppl = fields.ppl;
    this.segmentsMuscle = fields.segmentsMuscle;
    this.type = fields.type;
    this.urlImage = fields.urlImage;
    this.classifications = fields.classifications;
    this.description = fields.description;
    this.order = fields.order;
    this.creator = fields.creator;
  }

  static fromEntity(entity: ExerciseEntity): Exercise {
    return new Exercise(entity);
  }
}
