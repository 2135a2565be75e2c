import { AnswerDoneEntity, type AnswerDoneFields } from '../../entities/answer_done_entity';
import { listText, mapText } from '../log_text';

/**
 * The answer to one question of a filled form. `formID` is the formsDone document, not the coach's
 * form. A slider answer has `insight`, `value` and `alertValue`; a pain answer `pain` (zone key to
 * level) and `alertValue`; any other answer `answers`.
 */
export class AnswerDone {
  readonly id?: string;
  readonly title?: string;
  readonly formID?: string;
  readonly date?: Date;
  readonly insight?: string;
  readonly value?: number;
  readonly alertValue?: number;
  readonly answers?: string[];
  readonly pain?: Record<string, number>;

  constructor(fields: AnswerDoneFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.formID = fields.formID;
    this.date = fields.date;
    this.insight = fields.insight;
    this.value = fields.value;
    this.alertValue = fields.alertValue;
    this.answers = fields.answers;
    this.pain = fields.pain;
  }

  static fromEntity(entity: AnswerDoneEntity): AnswerDone {
    return new AnswerDone(entity);
  }

  toEntity(): AnswerDoneEntity {
    return new AnswerDoneEntity(this);
  }

  toString(): string {
    return `Answer: ${this.insight}, ${this.value}, ${listText(this.answers)}, ${mapText(this.pain)}`;
  }
}
