/*
 * Reads a stored form into an immutable object, leniently and without a way back to a document.
 * The id comes from the snapshot, and `now` matters only for the reading of `date`.
 * `isCoachActivity` gets no default, so undefined means the document gave no usable value.
 */
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserFormEntityFields {
  id?: string;
  name?: string;
  date?: Date;
  questionsOrder?: string[];
  note?: string;
  activityID?: string;
  isCoachActivity?: boolean;
}

/** The document form of a coach's form, in users/{uid}/forms. */
export class UserFormEntity {
  readonly id?: string;
  readonly name?: string;
  readonly date?: Date;
  readonly questionsOrder?: string[];
  readonly note?: string;
  readonly activityID?: string;
  readonly isCoachActivity?: boolean;

  constructor(fields: UserFormEntityFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.questionsOrder = fields.questionsOrder;
    this.note = fields.note;
    this.activityID = fields.activityID;
    this.isCoachActivity = fields.isCoachActivity;
  }

  static fromSnapshot(snapshot: DocumentRead, now?: Date): UserFormEntity {
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new UserFormEntity({
      id: f.id,
      name: f.text('name'),
      date: f.dateOrNow('date'),
      questionsOrder: f.textList('questionsOrder'),
      note: f.text('note'),
      activityID: f.text('activityID'),
      isCoachActivity: f.bool('isCoachActivity'),
    });
  }

  /**
   * The count is the length of `questionsOrder`, or 0 when the list is absent; a form without a
   * name prints "undefined" in its place.
   */
  toString(): string {
    return `Form name: ${this.name}, nb exercises: ${this.questionsOrder?.length ?? 0}`;
  }
}
