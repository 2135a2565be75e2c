/*
 * Turns a stored feedback entity into a read-only model; there is no conversion back. The
 * `answers` array is handed on as it is, so a change to it would show in both holders.
 */
import type { FeedbackEntity } from '../entities/feedback_entity';

export interface FeedbacksFields {
  id?: string;
  questionID?: string;
  answers?: string[];
}

/** A user's stored answer to a shared question. Compared by identity. */
export class Feedbacks {
  readonly id?: string;
  readonly questionID?: string;
  readonly answers?: string[];

  constructor(fields: FeedbacksFields = {}) {
    this.id = fields.id;
    this.questionID = fields.questionID;
    this.answers = fields.answers;
  }

  static fromEntity(entity: FeedbackEntity): Feedbacks {
    return new Feedbacks({ id: entity.id, questionID: entity.questionID, answers: entity.answers });
  }
}
