/*
 * Turns a stored programme entry into a typed record, one document per exercise within a training.
 * `fromSnapshot` reads the stored keys strictly and hands them to the constructor, which copies
 * each field. Some fields can be set through the constructor but are never read from the document.
 */
import { DocumentFields, type DocumentRead } from '../../user_repository/entities/document_fields';

/**
 * Wider than the stored document: it also has room for the catalogue's values, so code can build
 * an entity with them filled in.
 */
export interface ZelmarExerciseFields {
  id?: string;
  program?: string;
  programSubTitle?: string;
  training?: string;
  name?: string;
  exerciseID?: string;
  nbRep?: number;
  nbSet?: number;
  description?: string;
  image?: string;
  ppl?: string;
  muscles?: string[];
  secondaryMuscles?: string[];
  segmentsMuscle?: string[];
  restTime?: string;
  order?: number;
  programImage?: string;
  level?: string;
  programOrder?: number;
}

/**
 * The document form of one exercise of a ready-made programme, in zelmarExercise. `description`,
 * `ppl` and the muscle lists are not stored: the programme screens fill them from the catalogue.
 */
export class ZelmarExerciseEntity {
  /**
   * Identifies this entry's own document, whereas `exerciseID` is a separate stored value.
   */
  readonly id?: string;
  readonly program?: string;
  readonly programSubTitle?: string;
  readonly training?: string;
  readonly name?: string;
  readonly exerciseID?: string;
  readonly nbRep?: number;
  readonly nbSet?: number;
  readonly description?: string;
  readonly image?: string;
  readonly ppl?: string;
  readonly muscles?: string[];
  readonly secondaryMuscles?: string[];
  readonly segmentsMuscle?: string[];
  /**
   * Kept as the stored text, such as '0:03:00.000000'; nothing here parses it into a duration.
   */
  readonly restTime?: string;
  /**
   * Separate from `programOrder`: the two come from different keys and neither stands in for the
   * other when it is missing.
   */
  readonly order?: number;
  readonly programImage?: string;
  readonly level?: string;
  readonly programOrder?: number;

  /**
   * Omitted fields become undefined, so an entity made from a document has no `description`, `ppl`
   * or muscle lists.
   */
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

  /** Refuses a mistyped value with a `DocumentFormatError`; a missing key reads as absent. */
  static fromSnapshot(snapshot: DocumentRead): ZelmarExerciseEntity {
    // Strict reading makes a count such as 2.5 throw instead of being rounded.
    const f = new DocumentFields(snapshot, 'strict');
    // `program` comes from the key `programTitle` and `name` from `exercise`; renaming a field
    // here must leave those stored keys alone.
    return new ZelmarExerciseEntity({
      id: f.id,
      program: f.text('programTitle'),
      programSubTitle: f.text('programSubTitle'),
      training: f.text('training'),
      name: f.text('exercise'),
      exerciseID: f.text('exerciseID'),
      nbRep: f.wholeNumber('nbRep'),
      nbSet: f.wholeNumber('nbSet'),
      image: f.text('image'),
      restTime: f.text('restTime'),
      order: f.wholeNumber('order'),
      programImage: f.text('programImage'),
      level: f.text('level'),
      programOrder: f.wholeNumber('programOrder'),
    });
  }
}
