/*
 * Converts an exercise between its stored map and an immutable object. Reading is lenient, and
 * `nbRep` is read as a list of whole numbers while `weight` may hold fractions. Both directions
 * must use the same keys, or a value written would not be found again.
 */
import type { DocumentData } from '../../platform/documents/document_store';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserExerciseEntityFields {
  id?: string;
  name?: string;
  exerciseID?: string;
  trainingID?: string;
  nbSet?: number;
  nbRep?: number[];
  weight?: number[];
  restTime?: string;
  isRM?: boolean;
  execution?: string;
  comment?: string;
}

/** The document form of an exercise of a training, in users/{uid}/exercices. */
export class UserExerciseEntity {
  readonly id?: string;
  readonly name?: string;
  readonly exerciseID?: string;
  readonly trainingID?: string;
  readonly nbSet?: number;
  readonly nbRep?: number[];
  readonly weight?: number[];
  readonly restTime?: string;
  readonly isRM?: boolean;
  readonly execution?: string;
  readonly comment?: string;

  constructor(fields: UserExerciseEntityFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.exerciseID = fields.exerciseID;
    this.trainingID = fields.trainingID;
    this.nbSet = fields.nbSet;
    // The array is kept by reference, here and for `weight`: a caller that changes its list
    // afterwards changes this entity too.
    this.nbRep = fields.nbRep;
    this.weight = fields.weight;
    this.restTime = fields.restTime;
    this.isRM = fields.isRM;
    this.execution = fields.execution;
    this.comment = fields.comment;
  }

  /**
   * The name is stored under "Name" with a capital, unlike the other keys. No `now` is taken,
   * since an exercise has no date to read.
   */
  static fromSnapshot(snapshot: DocumentRead): UserExerciseEntity {
    const f = new DocumentFields(snapshot, 'lenient');
    return new UserExerciseEntity({
      id: f.id,
      name: f.text('Name'),
      exerciseID: f.text('exerciseID'),
      trainingID: f.text('trainingID'),
      nbSet: f.wholeNumber('nbSet'),
      nbRep: f.wholeNumberList('nbRep'),
      weight: f.numberList('weight'),
      restTime: f.text('restTime'),
      isRM: f.bool('isRM'),
      execution: f.text('execution'),
      comment: f.text('comment'),
    });
  }

  /**
   * The map written for an exercise that has a catalogue entry, and for any update of an exercise:
   * it carries no "muscle", "ppl" or "urlImage", so those already in the document stay.
   */
  toDocument(): DocumentData {
    // Absent values are written as null, not skipped, so an update made from a partly filled
    // entity clears the keys it lacks. The id is not part of the map.
    return {
      Name: this.name ?? null,
      exerciseID: this.exerciseID ?? null,
      trainingID: this.trainingID ?? null,
      nbSet: this.nbSet ?? null,
      nbRep: this.nbRep ?? null,
      weight: this.weight ?? null,
      restTime: this.restTime ?? null,
      isRM: this.isRM ?? null,
      execution: this.execution ?? null,
      comment: this.comment ?? null,
    };
  }
}
