/*
 * Turns a stored training record into an immutable object and back into a document map. Reading
 * goes through `DocumentFields` in lenient mode, and `now` is only handed on to it for the reading
 * of `start` and `end`. The id comes from the snapshot, not from a key of the document.
 */
import type { DocumentData } from '../../platform/documents/document_store';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface TrainingDoneEntityFields {
  id?: string;
  name?: string;
  idTraining?: string;
  start?: Date;
  end?: Date;
  setsOrder?: string[];
  comment?: string;
}

/** The document form of a performed training, in users/{uid}/trainingsDone. */
export class TrainingDoneEntity {
  readonly id?: string;
  readonly name?: string;
  readonly idTraining?: string;
  readonly start?: Date;
  readonly end?: Date;
  readonly setsOrder?: string[];
  readonly comment?: string;

  constructor(fields: TrainingDoneEntityFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.idTraining = fields.idTraining;
    this.start = fields.start;
    this.end = fields.end;
    this.setsOrder = fields.setsOrder;
    this.comment = fields.comment;
  }

  static fromSnapshot(snapshot: DocumentRead, now?: Date): TrainingDoneEntity {
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new TrainingDoneEntity({
      id: f.id,
      name: f.text('name'),
      idTraining: f.text('idTraining'),
      start: f.dateOrNow('start'),
      end: f.dateOrNow('end'),
      setsOrder: f.textList('setsOrder'),
      comment: f.text('comment'),
    });
  }

  /**
   * The id is left out, and each absent field becomes null, so the map has the same six keys
   * whatever is set: a training without a comment still yields "comment" with null.
   */
  toDocument(): DocumentData {
    return {
      name: this.name ?? null,
      idTraining: this.idTraining ?? null,
      start: this.start ?? null,
      end: this.end ?? null,
      setsOrder: this.setsOrder ?? null,
      comment: this.comment ?? null,
    };
  }
}
