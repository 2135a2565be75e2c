/*
 * Converts a repetition maximum between its stored map and an immutable object. Unlike most
 * entities beside it, it reads strictly, so a bad document throws and the caller has to deal with
 * it. The source is held as an `ExerciseSource` and passes through a text conversion in each
 * direction.
 */
import type { DocumentData } from '../../platform/documents/document_store';
import { exerciseSourceFromText, exerciseSourceToText, type ExerciseSource } from '../models/exercise_source';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserRMFields {
  id?: string;
  date?: Date;
  exerciseName?: string;
  zelmarID?: string;
  source?: ExerciseSource;
  rm?: number;
}

/** The document form of a repetition maximum, in users/{uid}/RM. */
export class UserRMEntity {
  readonly id?: string;
  readonly date?: Date;
  readonly exerciseName?: string;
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

  /** Refuses, with a `DocumentFormatError`, a document without a numeric "rm" or with a mistyped key. */
  static fromSnapshot(snapshot: DocumentRead, now?: Date): UserRMEntity {
    const f = new DocumentFields(snapshot, 'strict', now);
    return new UserRMEntity({
      id: f.id,
      date: f.dateOrNow('date'),
      exerciseName: f.text('exerciseName'),
      zelmarID: f.text('zelmarID'),
      source: exerciseSourceFromText(f.value('source')),
      rm: f.requiredNumber('rm'),
    });
  }

  /**
   * Absent values become null, and the id is left out. `source` has no null fallback here, as its
   * conversion function also takes an undefined source.
   */
  toDocument(): DocumentData {
    return {
      date: this.date ?? null,
      exerciseName: this.exerciseName ?? null,
      rm: this.rm ?? null,
      zelmarID: this.zelmarID ?? null,
      source: exerciseSourceToText(this.source),
    };
  }
}
