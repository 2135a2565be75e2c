/*
 * Lays out one question page without any state of its own: answers come in as props, and changes
 * and moves go out through callbacks. The control reports a new list, the parent passes it back as
 * `answers`, and the colour of "next" follows from it.
 */
import { useTranslate } from '../../language';
import {
  Colors,
  GradientOutlinedButton,
  GradientZelmarText,
  ZelmarText,
  activeTheme,
  cssColor,
  gradientPalette,
} from '../../presentation';
import { SegmentedProgressBar } from '../../toolkit/widgets';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import { isAnswered } from './form_answers';
import { FormInProgressQuestionType } from './form_inProgress_question_type';
import styles from './form_in_progress.module.css';

/**
 * The parent owns the answers and the current page.
 */
interface FormInProgressQuestionDisplayProps {
  question: UserQuestion;
  /**
   * The number of questions in the form, which is also the number of segments in the bar.
   */
  count: number;
  /**
   * Counts from zero, while the text and the bar count from one: index 1 of 4 shows "2/4
   * question(s)" and fills two segments.
   */
  index: number;
  /**
   * The list of this question alone, not those of the whole form.
   */
  answers: readonly string[];
  onPrevious: () => void;
  /**
   * Called on every tap, answered or not, so the parent has to refuse an unanswered question
   * itself.
   */
  onNext: () => void;
  onChanged: (answers: string[]) => void;
}

/** One page of the form: where the athlete stands, the question, its answer control, return and next. */
export function FormInProgressQuestionDisplay({
  question,
  count,
  index,
  answers,
  onPrevious,
  onNext,
  onChanged,
}: FormInProgressQuestionDisplayProps) {
  const translate = useTranslate();
  // Only the colours tell whether the question is answered: blue if so, white if not. The button
  // keeps its tap handler in both cases.
  const nextColors = isAnswered(question, answers) ? gradientPalette.blue : gradientPalette.white;
  return (
    <>
      <ZelmarText text={`${index + 1}/${count} question(s)`} fontWeight={700} fontStyle="italic" />
      <SegmentedProgressBar
        segments={count}
        filled={index + 1}
        filledColor={cssColor(activeTheme.primaryColor)}
        height={10}
        gap={3}
      />
      <div className={styles.title}>
        <ZelmarText text={question.title ?? ''} fontSize={18} textAlign="center" ellipsis={false} />
      </div>
      <div className={styles.control}>
        <FormInProgressQuestionType question={question} answers={answers} onChanged={onChanged} />
      </div>
      <div className={styles.navigation}>
        {/* Hidden on the first page but keeping its place, so "next" stays on the right. */}
        <button
          type="button"
          className={styles.textButton}
          style={{ visibility: index === 0 ? 'hidden' : 'visible', color: cssColor(Colors.grey) }}
          onClick={onPrevious}
          disabled={index === 0}
          data-testid="form-return"
        >
          <ZelmarText text={translate('return')} color={Colors.grey} />
        </button>
        <GradientOutlinedButton
          colors={nextColors}
          height={40}
          width={100}
          onTap={onNext}
          label={translate('next')}
          testId="form-next"
        >
          <GradientZelmarText
            colors={nextColors}
            text={translate('next')}
            fontStyle="italic"
            fontWeight={700}
          />
        </GradientOutlinedButton>
      </div>
    </>
  );
}
