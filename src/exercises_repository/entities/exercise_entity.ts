/*
 * Turns a stored exercise document into an immutable-looking record with typed, optional fields.
 * `fromSnapshot` reads the keys through a strict reader and passes the values to the constructor,
 * which copies them one by one. A new field therefore has to be added to the interface, the class,
 * the constructor and the reader.
 */
import { DocumentFields, type DocumentRead } from '../../user_repository/entities/document_fields';

/**
 * Everything is optional, since a stored document may lack any of these keys.
 */
export interface ExerciseFields {
  id?: string;
  name?: string;
  muscle?: string[];
  secondaryMuscles?: string[];
  ppl?: string;
  segmentsMuscle?: string[];
  type?: string;
  urlImage?: string;
  classifications?: string[];
  description?: string;
  order?: number;
  creator?: string;
}

/** The document form of an exercise of the catalogue, of the athlete's own or of the coach's. */
export class ExerciseEntity {
  readonly id?: string;
  readonly name?: string;
  /**
   * `readonly` stops reassignment but not changes to the array, which is the same one the caller
   * passed in.
   */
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

  /**
   * Called without arguments it gives an entity whose fields are all undefined.
   */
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

  /** Refuses a mistyped value with a `DocumentFormatError`; a missing key reads as absent. */
  static fromSnapshot(snapshot: DocumentRead): ExerciseEntity {
    const f = new DocumentFields(snapshot, 'strict');
    // The name is stored under `Name` with a capital; the other keys match their fields. A throw
    // while reading any of them means no entity is built.
    return new ExerciseEntity({
      id: f.id,
      name: f.text('Name'),
      muscle: f.textList('muscle'),
      secondaryMuscles: f.textList('secondaryMuscles'),
      ppl: f.text('ppl'),
      segmentsMuscle: f.textList('segmentsMuscle'),
      type: f.text('type'),
      urlImage: f.text('urlImage'),
      classifications: f.textList('classifications'),
      description: f.text('description'),
      order: f.wholeNumber('order'),
      creator: f.text('creator'),
    });
  }
}
