/*
 * Reads a stored event into an immutable object; it has no way back to a document. `fromSnapshot`
 * reads leniently through `DocumentFields`, taking the id from the snapshot, and hands the result
 * to the constructor, which copies the fields as given.
 */
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserEventEntityFields {
  id?: string;
  name?: string;
  date?: Date;
  description?: string;
  note?: string;
  activityID?: string;
  isCoachActivity?: boolean;
  isConfirmed?: boolean;
}

/** The document form of a coach's event, in users/{uid}/events. */
export class UserEventEntity {
  readonly id?: string;
  readonly name?: string;
  readonly date?: Date;
  readonly description?: string;
  readonly note?: string;
  readonly activityID?: string;
  readonly isCoachActivity?: boolean;
  readonly isConfirmed?: boolean;

  constructor(fields: UserEventEntityFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.description = fields.description;
    this.note = fields.note;
    this.activityID = fields.activityID;
    this.isCoachActivity = fields.isCoachActivity;
    this.isConfirmed = fields.isConfirmed;
  }

  /**
   * An event without "isConfirmed" reads as unconfirmed, false, while a missing "isCoachActivity"
   * stays undefined. The default is applied here only, so an entity built directly with the
   * constructor can have `isConfirmed` undefined.
   */
  static fromSnapshot(snapshot: DocumentRead, now?: Date): UserEventEntity {
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new UserEventEntity({
      id: f.id,
      name: f.text('name'),
      date: f.dateOrNow('date'),
      description: f.text('description'),
      note: f.text('note'),
      activityID: f.text('activityID'),
      isCoachActivity: f.bool('isCoachActivity'),
      isConfirmed: f.bool('isConfirmed') ?? false,
    });
  }
}
