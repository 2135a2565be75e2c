/*
 * Models the questions of a form as one subclass per answer kind, each with just the extra fields
 * that kind uses. `fromEntity` is the way in from storage: it looks at the entity's kind, picks
 * the matching subclass and renames `alertValue` to `alert` on the way. Code holding a question
 * reads `answerType` to learn which subclass it has.
 */
import type { UserQuestionEntity } from '../../entities/user_question_entity';
import { listText } from '../log_text';
import { AnswerType } from './answer_type';

/** A question of a coach's form; its kind is one of the subclasses below. Compared by identity. */
export abstract class UserQuestion {
  /**
   * Each subclass sets this as a field initialiser, which runs after `super()` returns, so the
   * base constructor cannot rely on it.
   */
  abstract readonly answerType: AnswerType;

  constructor(
    readonly id?: string,
    readonly title?: string,
  ) {}

  /** Builds the kind the entity's `answerType` names. */
  static fromEntity(entity: UserQuestionEntity): UserQuestion {
    const { id, title } = entity;
    switch (entity.answerType) {
      // An entity of kind "slider" with insight "sleep" and `alertValue` 3 becomes a slider
      // question with insight "sleep" and `alert` 3. Options on such an entity would be left out.
      case AnswerType.slider:
        return new SliderUserQuestion({ id, title, insight: entity.insight, alert: entity.alertValue });
      case AnswerType.checkbox:
        return new CheckboxUserQuestion({ id, title, answers: entity.answers });
      case AnswerType.radio:
        return new RadioUserQuestion({ id, title, answers: entity.answers });
      case AnswerType.pain:
        return new PainUserQuestion({ id, title, alert: entity.alertValue });
      // Text questions have no case of their own and land here together with a missing or unknown
      // kind, so a question is returned for any entity. Only the id and title survive.
      default:
        return new TextUserQuestion({ id, title });
    }
  }
}

interface QuestionBase {
  id?: string;
  title?: string;
}

export class SliderUserQuestion extends UserQuestion {
  readonly answerType = AnswerType.slider;
  /** The insight key the slider's value is recorded under. */
  readonly insight?: string;
  readonly alert?: number;

  constructor(fields: QuestionBase & { insight?: string; alert?: number } = {}) {
    super(fields.id, fields.title);
    this.insight = fields.insight;
    this.alert = fields.alert;
  }

  override toString(): string {
    return `SliderQuestion: ${this.title}, value: ${this.insight}, alert: ${this.alert}`;
  }
}

export class CheckboxUserQuestion extends UserQuestion {
  readonly answerType = AnswerType.checkbox;
  /** The options offered. */
  readonly answers?: string[];

  constructor(fields: QuestionBase & { answers?: string[] } = {}) {
    super(fields.id, fields.title);
    this.answers = fields.answers;
  }

  override toString(): string {
    return `CheckboxQuestion: ${this.title}, answers: ${listText(this.answers)}`;
  }
}

export class RadioUserQuestion extends UserQuestion {
  readonly answerType = AnswerType.radio;
  /** The options offered. */
  readonly answers?: string[];

  constructor(fields: QuestionBase & { answers?: string[] } = {}) {
    super(fields.id, fields.title);
    this.answers = fields.answers;
  }

  override toString(): string {
    return `RadioQuestion: ${this.title}, answers: ${listText(this.answers)}`;
  }
}

export class PainUserQuestion extends UserQuestion {
  readonly answerType = AnswerType.pain;
  readonly alert?: number;

  constructor(fields: QuestionBase & { alert?: number } = {}) {
    super(fields.id, fields.title);
    this.alert = fields.alert;
  }

  override toString(): string {
    return `PainQuestion: ${this.title}, alert: ${this.alert}`;
  }
}

export class TextUserQuestion extends UserQuestion {
  readonly answerType = AnswerType.text;

  constructor(fields: QuestionBase = {}) {
    super(fields.id, fields.title);
  }

  override toString(): string {
    return `TextQuestion: ${this.title}`;
  }
}
