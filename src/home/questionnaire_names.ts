import type { Question } from '../questions_repository/models/question';
import type { Feedbacks } from '../user_repository/models/feedbacks';

export interface QuestionnaireNames {
  /** In the order the names first appear among the questions. */
  readonly unanswered: string[];
  /** In the order the stored answers first name them. */
  readonly answered: string[];
  readonly feedbacks: readonly Feedbacks[];
}

/**
 * Sorts the shared questionnaires by whether the user answered them: one stored answer to any of its
 * questions makes a questionnaire answered. An answer to no shared question counts for nothing.
 */
export function questionnaireNames(
  questions: readonly Question[],
  feedbacks: readonly Feedbacks[],
): QuestionnaireNames {
  const all = unique(questions.map((q) => q.questionnaire ?? ''));
  const answeredQuestions: Question[] = [];
  for (const feedback of feedbacks) {
    const question = questions.find((q) => q.id === feedback.questionID);
    if (question) answeredQuestions.push(question);
  }
  const answered = unique(answeredQuestions.map((q) => q.questionnaire ?? ''));
  const done = new Set(answered);
  return { unanswered: all.filter((name) => !done.has(name)), answered, feedbacks };
}

function unique(names: readonly string[]): string[] {
  return [...new Set(names)];
}
