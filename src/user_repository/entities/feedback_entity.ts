import { DocumentFields, type DocumentRead } from './document_fields';

export interface FeedbackEntityFields {
  id?: string;
  questionID?: string;
  isAnswered?: boolean;
  answers?: string[];
}

/** The document form of an answer to a shared question, in users/{uid}/feedbacks. */
export class FeedbackEntity {
  readonly id?: string;
  readonly questionID?: string;
  readonly isAnswered?: boolean;
  readonly answers?: string[];

  constructor(fields: FeedbackEntityFields = {}) {
    this.id = fields.id;
    this.questionID = fields.questionID;
    this.isAnswered = fields.isAnswered;
    this.answers = fields.answers;
  }

  /** Refuses a mistyped value with a `DocumentFormatError`; a missing key reads as absent. */
  static fromSnapshot(snapshot: DocumentRead): FeedbackEntity {
    const f = new DocumentFields(snapshot, 'strict');
    return new FeedbackEntity({
      id: f.id,
      questionID: f.text('questionID'),
      isAnswered: f.bool('isAnswered'),
      answers: f.textList('answers'),
    });
  }
}
