import { FormDoneEntity, type FormDoneFields } from '../../entities/form_done_entity';

/**
 * A filled form: `duration` is the time taken in the stored duration text form, `answersOrder` the
 * ids of its answers in the form's question order, `formID` the coach's forms document.
 */
export class FormDone {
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

  static fromEntity(entity: FormDoneEntity): FormDone {
    return new FormDone(entity);
  }
}
