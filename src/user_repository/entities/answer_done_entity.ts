import type { DocumentData } from '../../platform/documents/document_store';
import { DocumentFields, type DocumentRead } from './document_fields';

export interface AnswerDoneFields {
  id?: string;
  title?: string;
  formID?: string;
  date?: Date;
  insight?: string;
  alertValue?: number;
  value?: number;
  answers?: string[];
  pain?: Record<string, number>;
}

/**
 * The document form of an answer, in users/{uid}/answers, in one of three shapes: insight (slider
 * questions), pain, or plain answers. The shape is chosen in that order, when written and when read;
 * a pain map counts even when empty.
 */
export class AnswerDoneEntity {
  readonly id?: string;
  readonly title?: string;
  readonly formID?: string;
  readonly date?: Date;
  readonly insight?: string;
  readonly alertValue?: number;
  readonly value?: number;
  readonly answers?: string[];
  readonly pain?: Record<string, number>;

  constructor(fields: AnswerDoneFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.formID = fields.formID;
    this.date = fields.date;
    this.insight = fields.insight;
    this.alertValue = fields.alertValue;
    this.value = fields.value;
    this.answers = fields.answers;
    this.pain = fields.pain;
  }

  static fromSnapshot(snapshot: DocumentRead, now?: Date): AnswerDoneEntity {
    const f = new DocumentFields(snapshot, 'lenient', now);
    const base = { id: f.id, formID: f.text('formID'), title: f.text('title'), date: f.dateOrNow('date') };
    if (f.has('insight')) {
      return new AnswerDoneEntity({
        ...base,
        insight: f.text('insight'),
        value: f.wholeNumber('value'),
        alertValue: f.wholeNumber('alertValue'),
      });
    }
    if (f.has('pain')) {
      return new AnswerDoneEntity({
        ...base,
        pain: f.numberMap('pain'),
        alertValue: f.wholeNumber('alertValue'),
      });
    }
    return new AnswerDoneEntity({ ...base, answers: f.textList('answers') });
  }

  toDocument(): DocumentData {
    const head = { formID: this.formID ?? null, title: this.title ?? null, date: this.date ?? null };
    if (!isEmpty(this.insight)) {
      return {
        ...head,
        insight: this.insight ?? null,
        value: this.value ?? null,
        alertValue: this.alertValue ?? null,
      };
    }
    // An empty map is still a pain answer: the athlete reported no pain.
    if (this.pain !== undefined) {
      return { ...head, pain: { ...this.pain }, alertValue: this.alertValue ?? null };
    }
    return { ...head, answers: this.answers ?? null };
  }
}

function isEmpty(value: string | undefined): boolean {
  return value === undefined || value.length === 0;
}
