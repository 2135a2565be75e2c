/*
 * Describes an exercise as it stands in a training, built either from an entity or straight from a
 * document read. The two ways fill different fields: the snapshot also brings main muscles, `ppl`
 * and picture, while neither of them sets `source`, `type`, `description` or the other muscle
 * lists. `toEntity` hands over the same eleven fields that `fromEntity` reads, so a trip through
 * an entity drops the rest.
 */
import { DocumentFields, type DocumentRead } from '../entities/document_fields';
import { UserExerciseEntity } from '../entities/user_exercise_entity';
import type { ExerciseSource } from './exercise_source';

export interface UserExerciseFields {
  name?: string;
  id?: string;
  exerciseID?: string;
  trainingID?: string;
  source?: ExerciseSource;
  mainMuscle?: string[];
  secondaryMuscles?: string[];
  segmentsMuscle?: string[];
  ppl?: string;
  type?: string;
  nbSet?: number;
  nbRep?: number[];
  weight?: number[];
  restTime?: string;
  urlImage?: string;
  description?: string;
  isRM?: boolean;
  execution?: string;
  comment?: string;
}

/**
 * An exercise inside a training. `exerciseID` is its id in the list `source` names; a custom exercise
 * has none. Loads are percentages of the repetition maximum when `isRM`. Compared by identity.
 */
export class UserExercise {
  readonly name?: string;
  readonly id?: string;
  readonly exerciseID?: string;
  readonly trainingID?: string;
  readonly source?: ExerciseSource;
  readonly mainMuscle?: string[];
  readonly secondaryMuscles?: string[];
  readonly segmentsMuscle?: string[];
  readonly ppl?: string;
  readonly type?: string;
  readonly nbSet?: number;
  readonly nbRep?: number[];
  readonly weight?: number[];
  /** In the stored duration text form, e.g. "0:01:30.000000". */
  readonly restTime?: string;
  readonly urlImage?: string;
  readonly description?: string;
  /**
   * Decides how `weight` is read: 80 means 80 % of the maximum when this is true, and the load
   * itself otherwise. The two have to be passed on together.
   */
  readonly isRM?: boolean;
  readonly execution?: string;
  readonly comment?: string;

  constructor(fields: UserExerciseFields = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.exerciseID = fields.exerciseID;
    this.trainingID = fields.trainingID;
    this.source = fields.source;
    this.mainMuscle = fields.mainMuscle;
    this.secondaryMuscles = fields.secondaryMuscles;
    this.segmentsMuscle = fields.segmentsMuscle;
    this.ppl = fields.ppl;
    this.type = fields.type;
    this.nbSet = fields.nbSet;
    this.nbRep = fields.nbRep;
    this.weight = fields.weight;
    this.restTime = fields.restTime;
    this.urlImage = fields.urlImage;
    this.description = fields.description;
    this.isRM = fields.isRM;
    this.execution = fields.execution;
    this.comment = fields.comment;
  }

  static fromEntity(entity: UserExerciseEntity): UserExercise {
    return new UserExercise({
      name: entity.name,
      id: entity.id,
      exerciseID: entity.exerciseID,
      trainingID: entity.trainingID,
      nbSet: entity.nbSet,
      nbRep: entity.nbRep,
      weight: entity.weight,
      restTime: entity.restTime,
      isRM: entity.isRM,
      execution: entity.execution,
      comment: entity.comment,
    });
  }

  /**
   * Reads an exercices document as the live list shows it, with the muscles, group and picture the
   * document holds; the catalogue completes the rest.
   */
  static fromSnapshot(snapshot: DocumentRead): UserExercise {
    // The names below are the document's and differ from the model's in places: the name is stored
    // under `Name`, with a capital, and the main muscles under `muscle`. Spelling them like the
    // model would miss the stored values.
    const f = new DocumentFields(snapshot, 'lenient');
    return new UserExercise({
      name: f.text('Name'),
      trainingID: f.text('trainingID'),
      id: f.id,
      exerciseID: f.text('exerciseID'),
      mainMuscle: f.textList('muscle'),
      nbRep: f.wholeNumberList('nbRep'),
      nbSet: f.wholeNumber('nbSet'),
      weight: f.numberList('weight'),
      restTime: f.text('restTime'),
      ppl: f.text('ppl'),
      isRM: f.bool('isRM'),
      execution: f.text('execution'),
      urlImage: f.text('urlImage'),
      comment: f.text('comment'),
    });
  }

  /**
   * An exercise read by `fromSnapshot`, converted here and read back with `fromEntity` comes out
   * without its muscles, `ppl` and picture. A new field that should survive the trip must be named
   * in both conversions.
   */
  toEntity(): UserExerciseEntity {
    return new UserExerciseEntity({
      id: this.id,
      name: this.name,
      exerciseID: this.exerciseID,
      trainingID: this.trainingID,
      nbSet: this.nbSet,
      nbRep: this.nbRep,
      weight: this.weight,
      restTime: this.restTime,
      isRM: this.isRM,
      execution: this.execution,
      comment: this.comment,
    });
  }
}
