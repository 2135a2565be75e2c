import { AnswerType } from '../../user_repository/models/forms/answer_type';
import type {
  CheckboxUserQuestion,
  RadioUserQuestion,
  UserQuestion,
} from '../../user_repository/models/forms/user_question';

/** One list of texts per question of the form, in the order of its questions. */
export type FormAnswers = readonly (readonly string[])[];

/** The options of a checkbox or radio question, in their stored order. */
export function optionsOf(question: CheckboxUserQuestion | RadioUserQuestion): readonly string[] {
  return question.answers ?? [];
}

/**
 * What a question's list holds before the athlete touches its page: the first option of a radio
 * question, "5" for a slider, else one empty text.
 */
export function initialAnswer(question: UserQuestion): string[] {
  switch (question.answerType) {
    case AnswerType.radio:
      // A radio question without options has nothing to preselect.
      return [optionsOf(question as RadioUserQuestion)[0] ?? ''];
    case AnswerType.slider:
      return ['5'];
    default:
      return [''];
  }
}

export function initialAnswers(questions: readonly UserQuestion[]): string[][] {
  return questions.map(initialAnswer);
}

/**
 * Whether "next" lets the athlete go on: a list whose first text is not empty. Reporting no pain is
 * an answer, and so is a radio or checkbox question that offers nothing to choose (its one empty
 * text), or the form could never end.
 */
export function isAnswered(question: UserQuestion, answer: readonly string[]): boolean {
  switch (question.answerType) {
    case AnswerType.pain:
      return true;
    case AnswerType.radio:
    case AnswerType.checkbox:
      if (optionsOf(question as RadioUserQuestion | CheckboxUserQuestion).length === 0) return true;
  }
  return answer.length > 0 && answer[0] !== '';
}
