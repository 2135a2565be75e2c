/*
 * Turns a stored filled form into typed fields, reading leniently so that a mistyped value is
 * logged and left empty while the rest of the form survives.
 */
import { DocumentFields, type DocumentRead } from './document_fields';

export interface FormDoneFields {
  id?: string;
  name?: string;
  date?: Date;
  duration?: string;
  answersOrder?: string[];
  formID?: string;
}

/** The document form of a filled form, in users/{uid}/formsDone. */
export class FormDoneEntity {
  readonly id?: string;
  readonly name?: string;
  readonly date?: Date;
  readonly duration?: string;
  readonly answersOrder?: string[];
  readonly formID?: string;

  constructor(fields: FormDoneFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.duration = fields.duration;
    this.answersOrder = fields.answersOrder;
    this.formID = fields.formID;
  }

  static fromSnapshot(snapshot: DocumentRead, now?: Date): FormDoneEntity {
    // A missing or unreadable date becomes `now`, or the current time if none is passed; an absent
    // answer list stays undefined rather than becoming empty.
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new FormDoneEntity({
      id: f.id,
      name: f.text('name'),
      date: f.dateOrNow('date'),
      duration: f.text('duration'),
      answersOrder: f.textList('answersOrder'),
      formID: f.text('formID'),
    });
  }
}
