/*
 * Reads a stored training into an immutable object, leniently and without a way back to a
 * document. The id is taken from the snapshot, and `now` is passed on for the reading of `date`.
 */
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserTrainingFields {
  name?: string;
  id?: string;
  date?: Date;
  exercicesOrder?: string[];
  image?: string;
  color?: string;
  note?: string;
  activityID?: string;
  isCoachActivity?: boolean;
  isConfirmed?: boolean;
}

/** The document form of a training in users/{uid}/trainings. */
export class UserTrainingEntity {
  readonly name?: string;
  readonly id?: string;
  readonly date?: Date;
  readonly exercicesOrder?: string[];
  readonly image?: string;
  readonly color?: string;
  readonly note?: string;
  readonly activityID?: string;
  readonly isCoachActivity?: boolean;
  readonly isConfirmed?: boolean;

  constructor(fields: UserTrainingFields = {}) {
    this.name = fields.name;
    this.id = fields.id;
    this.date = fields.date;
    this.exercicesOrder = fields.exercicesOrder;
    this.image = fields.image;
    this.color = fields.color;
    this.note = fields.note;
    this.activityID = fields.activityID;
    this.isCoachActivity = fields.isCoachActivity;
    this.isConfirmed = fields.isConfirmed;
  }

  /**
   * A missing "isConfirmed" gives false, but a missing "isCoachActivity" stays undefined. The key
   * and the property are both spelled `exercicesOrder`; a changed spelling in the key would leave
   * stored lists unread.
   */
  static fromSnapshot(snapshot: DocumentRead, now?: Date): UserTrainingEntity {
    const f = new DocumentFields(snapshot, 'lenient', now);
    return new UserTrainingEntity({
      name: f.text('name'),
      id: f.id,
      date: f.dateOrNow('date'),
      exercicesOrder: f.textList('exercicesOrder'),
      image: f.text('image'),
      color: f.text('color'),
      note: f.text('note'),
      activityID: f.text('activityID'),
      isCoachActivity: f.bool('isCoachActivity'),
      isConfirmed: f.bool('isConfirmed') ?? false,
    });
  }

  /**
   * Counts the entries of `exercicesOrder`, so a list of three ids prints 3 and an absent list
   * prints 0. The exercises themselves are not looked up.
   */
  toString(): string {
    return `Training name: ${this.name}, nb exercises: ${this.exercicesOrder?.length ?? 0}`;
  }
}
