/*
 * Picks the control by the question's `answerType` and passes the answers and the callback
 * straight through, so all kinds share one contract: a list of texts in, a new list out.
 */
import { AnswerType } from '../../user_repository/models/forms/answer_type';
import type {
  CheckboxUserQuestion,
  RadioUserQuestion,
  UserQuestion,
} from '../../user_repository/models/forms/user_question';
import { CheckboxQuestionDisplay } from './checkbox_question_display';
import { PainQuestionDisplay } from './pain_question_display';
import { RadioQuestionDisplay } from './radio_question_display';
import { SliderQuestionDisplay } from './slider_question_display';
import { TextQuestionDisplay } from './text_question_display';

interface FormInProgressQuestionTypeProps {
  question: UserQuestion;
  answers: readonly string[];
  onChanged: (answers: string[]) => void;
}

/** The answer control of the question's kind. */
export function FormInProgressQuestionType({
  question,
  answers,
  onChanged,
}: FormInProgressQuestionTypeProps) {
  // The type is not narrowed by this switch, hence the casts; they hold as long as `answerType`
  // matches the question's class. Only the checkbox and radio controls get the question, because
  // they need its options.
  switch (question.answerType) {
    case AnswerType.checkbox:
      return (
        <CheckboxQuestionDisplay
          question={question as CheckboxUserQuestion}
          answers={answers}
          onChanged={onChanged}
        />
      );
    case AnswerType.text:
      return <TextQuestionDisplay answers={answers} onChanged={onChanged} />;
    case AnswerType.radio:
      return (
        <RadioQuestionDisplay
          question={question as RadioUserQuestion}
          answers={answers}
          onChanged={onChanged}
        />
      );
    case AnswerType.slider:
      return <SliderQuestionDisplay answers={answers} onChanged={onChanged} />;
    case AnswerType.pain:
      return <PainQuestionDisplay answers={answers} onChanged={onChanged} />;
    // A question of another kind, or without one, shows no control, while the rest of its page
    // still appears.
    default:
      return null;
  }
}
