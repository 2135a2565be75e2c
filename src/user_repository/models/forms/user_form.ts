/*
 * Holds a form assigned to the athlete, built from its entity and offering no conversion back. The
 * five fields are picked by name, so nothing else on the entity comes along, and an absent
 * `questionsOrder` stays undefined rather than becoming an empty list.
 */
import type { UserFormEntity } from '../../entities/user_form_entity';

export interface UserFormFields {
  id?: string;
  name?: string;
  date?: Date;
  questionsOrder?: string[];
  note?: string;
}

/** A form assigned by the coach; its questions are asked in `questionsOrder`. Compared by identity. */
export class UserForm {
  readonly id?: string;
  readonly name?: string;
  readonly date?: Date;
  readonly questionsOrder?: string[];
  readonly note?: string;

  constructor(fields: UserFormFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.date = fields.date;
    this.questionsOrder = fields.questionsOrder;
    this.note = fields.note;
  }

  static fromEntity(entity: UserFormEntity): UserForm {
    return new UserForm({
      id: entity.id,
      name: entity.name,
      date: entity.date,
      questionsOrder: entity.questionsOrder,
      note: entity.note,
    });
  }
}
