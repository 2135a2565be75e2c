/*
 * Turns a stored question document into a typed value with read-only fields. A snapshot passes
 * through DocumentFields, which reads each key by the name it has in the document, and
 * Question.fromEntity then copies the result. Every field is optional, so code holding an entity
 * has to cope with undefined in any of them.
 */
import { DocumentFields, type DocumentRead } from '../../user_repository/entities/document_fields';

export interface QuestionFields {
  id?: string;
  order?: number;
  question?: string;
  imageURL?: string;
  questionnaire?: string;
  responses?: string[];
  type?: string;
}

/** The document form of a question of the shared questionnaires, in questions. */
export class QuestionEntity {
  readonly id?: string;
  readonly order?: number;
  readonly question?: string;
  readonly imageURL?: string;
  readonly questionnaire?: string;
  readonly responses?: string[];
  readonly type?: string;

  constructor(fields: QuestionFields = {}) {
    this.id = fields.id;
    this.order = fields.order;
    this.question = fields.question;
    this.imageURL = fields.imageURL;
    this.questionnaire = fields.questionnaire;
    this.responses = fields.responses;
    this.type = fields.type;
  }

  /** Refuses a mistyped value with a `DocumentFormatError`; a missing key reads as absent. */
  static fromSnapshot(snapshot: DocumentRead): QuestionEntity {
    // Strict reading makes one mistyped key refuse the whole question, so no half-filled entity
    // reaches the caller.
    const f = new DocumentFields(snapshot, 'strict');
    return new QuestionEntity({
      id: f.id,
      order: f.wholeNumber('order'),
      question: f.text('question'),
      imageURL: f.text('imageURL'),
      questionnaire: f.text('questionnaire'),
      responses: f.textList('responses'),
      type: f.text('type'),
    });
  }
}
