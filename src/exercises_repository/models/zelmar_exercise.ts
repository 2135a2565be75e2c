import { ZelmarExerciseEntity, type ZelmarExerciseFields } from '../entities/zelmar_exercise_entity';

/**
 * One exercise of one training of a ready-made programme. `restTime` is in the stored duration text
 * form. Compared by identity.
 */
export class ZelmarExercise {
  readonly id?: string;
  readonly program?: string;
  readonly programSubTitle?: string;
  /** The training's name within the programme. */
  readonly training?: string;
  readonly name?: string;
  /** The catalogue exercise. */
  readonly exerciseID?: string;
  readonly nbRep?: number;
  readonly nbSet?: number;
  readonly description?: string;
  readonly image?: string;
  readonly ppl?: string;
  readonly muscles?: string[];
  readonly secondaryMuscles?: string[];
  readonly segmentsMuscle?: string[];
  readonly restTime?: string;
  /** The exercise's place in its training. */
  readonly order?: number;
  readonly programImage?: string;
  readonly level?: string;
  /** The programme's place among programmes. */
  readonly programOrder?: number;

  constructor(fields: ZelmarExerciseFields = {}) {
    this.id = fields.id;
    this.program = fields.program;
    this.programSubTitle = fields.programSubTitle;
    this.training = fields.training;
    this.name = fields.name;
    this.exerciseID = fields.exerciseID;
    this.nbRep = fields.nbRep;
    this.nbSet = fields.nbSet;
    this.description = fields.description;
    this.image = fields.image;
    this.ppl = fields.ppl;
    this.muscles = fields.muscles;
    this.secondaryMuscles = fields.secondaryMuscles;
    this.segmentsMuscle = fields.segmentsMuscle;
    this.restTime = fields.restTime;
    this.order = fields.order;
    this.programImage = fields.programImage;
    this.level = fields.level;
    this.programOrder = fields.programOrder;
  }

  static fromEntity(entity: ZelmarExerciseEntity): ZelmarExercise {
    return new ZelmarExercise(entity);
  }
}
