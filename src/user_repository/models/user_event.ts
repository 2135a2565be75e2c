/*
 * Gives the program a read-only event planned by the coach, filled from its entity by naming each
 * of the six fields. An entity without `isConfirmed` gives undefined here, not false, so a caller
 * that needs to tell the two apart must compare explicitly instead of testing for truth.
 */
import type { UserEventEntity } from '../entities/user_event_entity';

export interface UserEventFields {
  id?: string;
  name?: string;
  date?: Date;
  description?: string;
  note?: string;
  isConfirmed?: boolean;
}

/** An event planned by the coach. Compared by identity. */
export class UserEvent {
  readonly id?: string;
  readonly name?: string;
  readonly date?: Date;
  readonly description?: string;
  readonly note?: string;
  readonly isConfirmed?: boolean;

  constructor(fields: UserEventFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.description = fields.description;
    this.note = fields.note;
    this.isConfirmed = fields.isConfirmed;
  }

  static fromEntity(entity: UserEventEntity): UserEvent {
    return new UserEvent({
      id: entity.id,
      name: entity.name,
      date: entity.date,
      description: entity.description,
      note: entity.note,
      isConfirmed: entity.isConfirmed,
    });
  }
}
