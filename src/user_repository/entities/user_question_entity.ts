/*
 * Reads a stored question, letting its answer type decide which further keys are looked at. Id,
 * title, form and type are read for each question; the rest depends on the kind.
 */
import { AnswerType, answerTypeFromText } from '../models/forms/answer_type';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface UserQuestionEntityFields {
  id?: string;
  title?: string;
  formID?: string;
  answerType?: AnswerType;
  answers?: string[];
  insight?: string;
  alertValue?: number;
}

/** The document form of a form question, in users/{uid}/questions; only its kind's fields are read. */
export class UserQuestionEntity {
  readonly id?: string;
  readonly title?: string;
  readonly formID?: string;
  readonly answerType?: AnswerType;
  readonly answers?: string[];
  readonly insight?: string;
  readonly alertValue?: number;

  constructor(fields: UserQuestionEntityFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.formID = fields.formID;
    this.answerType = fields.answerType;
    this.answers = fields.answers;
    this.insight = fields.insight;
    this.alertValue = fields.alertValue;
  }

  static fromSnapshot(snapshot: DocumentRead): UserQuestionEntity {
    const f = new DocumentFields(snapshot, 'lenient');
    const answerType = answerTypeFromText(f.text('answerType'));
    // The part common to all kinds, spread into each result below.
    const base = { id: f.id, title: f.text('title'), formID: f.text('formID'), answerType };
    switch (answerType) {
      case AnswerType.slider:
        return new UserQuestionEntity({
          ...base,
          insight: f.text('insight'),
          alertValue: f.wholeNumber('alertValue'),
        });
      // Choice questions take only their list of answers: an "alertValue" in a radio document is
      // not read and stays undefined.
      case AnswerType.checkbox:
      case AnswerType.radio:
        return new UserQuestionEntity({ ...base, answers: f.textList('answers') });
      // Like the slider, this has a threshold field, but no "insight" is read.
      case AnswerType.pain:
        return new UserQuestionEntity({ ...base, alertValue: f.wholeNumber('alertValue') });
      // Other types, and a text that gives no known type, keep just the common fields instead of
      // failing.
      default:
        return new UserQuestionEntity(base);
    }
  }
}
