import { QuestionEntity, type QuestionFields } from '../entities/question_entity';

/**
 * A question of a questionnaire shared by all users; questions with the same `questionnaire` form one.
 * `type` is "checkBox", "radioButton" or "textField" for the kinds the screens can answer.
 * Compared by identity.
 */
export class Question {
  readonly id?: string;
  /** Its place within its questionnaire. */
  readonly order?: number;
  readonly question?: string;
  readonly imageURL?: string;
  readonly questionnaire?: string;
  /** The options offered. */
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

  static fromEntity(entity: QuestionEntity): Question {
    return new Question(entity);
  }
}
