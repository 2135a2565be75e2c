import type { Question } from '../../questions_repository/models/question';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import { CheckBoxListTile } from './checkbox_list_tile';
import { RadioButton } from './radio_button';
import { TextFieldAnswer } from './text_field_answer';

/** The question types that have an answer control. */
const answerableTypes: ReadonlySet<string> = new Set(['checkBox', 'textField', 'radioButton']);

/**
 * Whether "next" waits for an answer on the question's page: not for a page without an answer control,
 * nor for tick boxes with nothing to tick, or the questionnaire could never be sent.
 */
export function needsAnswer(question: Question): boolean {
  if (!answerableTypes.has(question.type ?? '')) return false;
  return question.type !== 'checkBox' || (question.responses ?? []).length > 0;
}

interface AnswersProps {
  question: Question;
  previousFeedbacks: readonly Feedbacks[];
  alreadyAnswered: boolean;
  /**
   * Receives the whole current answer, not the change made to it.
   */
  onChanged: (answers: string[]) => void;
}

/** The answer control of a question, by its type; a type it does not know shows and reports nothing. */
export function Answers({ question, previousFeedbacks, alreadyAnswered, onChanged }: AnswersProps) {
  const questionId = question.id ?? '';
  const options = question.responses ?? [];
  switch (question.type) {
    case 'checkBox':
      return (
        <CheckBoxListTile
          questionId={questionId}
          options={options}
          previousFeedbacks={previousFeedbacks}
          alreadyAnswered={alreadyAnswered}
          onChanged={onChanged}
        />
      );
    case 'textField':
      return (
        <TextFieldAnswer
          questionId={questionId}
          previousFeedbacks={previousFeedbacks}
          onChanged={onChanged}
          alreadyAnswered={alreadyAnswered}
        />
      );
    case 'radioButton':
      return (
        <RadioButton
          options={options}
          questionId={questionId}
          previousFeedbacks={previousFeedbacks}
          alreadyAnswered={alreadyAnswered}
          onChanged={onChanged}
        />
      );
    default:
      return null;
  }
}
