/*
 * Shows one question page and decides what its two buttons do. The answer control reports through
 * onChanged into a ref; 50 ms after a tap, next reads that ref and either refuses, or hands the
 * answer to the parent and turns the page. The last page opens the summary, or leaves when the
 * questionnaire was already answered. The red message depends on questionFlags, which React does
 * not watch, so rebuild has to follow a change that must show. The guards and timers are refs
 * because delayed callbacks outlive the render that created them.
 */
import { useEffect, useReducer, useRef } from 'react';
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
import { closeKeyboard } from '../../presentation/close_keyboard';
import { NetworkPicture } from '../../presentation/network_picture';
import type { Question } from '../../questions_repository/models/question';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import { SegmentedProgressBar } from '../../toolkit/widgets';
import { Feedbacks } from '../../user_repository/models/feedbacks';
import { useBloc } from '../../toolkit/bloc';
import { FeedbacksBloc } from '../blocs/feedbacks_bloc';
import { Answers, needsAnswer } from './answers';
import { questionFlags } from './question_flags';
import type { QuestionsPageController } from './questions_page_controller';
import { scrollToEnd } from './scroll_to_end';
import { SurveySummaryScreen } from './survey_summary_screen';
import { popRoutes, surveyPage } from './survey_navigation';
import styles from './survey.module.css';

interface QuestionViewProps {
  question: Question;
  questions: readonly Question[];
  /** From 1. */
  number: number;
  controller: QuestionsPageController;
  previousFeedbacks: readonly Feedbacks[];
  /**
   * In page order. The parent changes this same array in place, so it already holds the new answer
   * when onAnswer returns.
   */
  currentFeedbacks: readonly Feedbacks[];
  /**
   * When true, next neither refuses nor calls onAnswer, and the last page leaves instead of
   * opening the summary.
   */
  alreadyAnswered: boolean;
  onAnswer: (feedback: Feedbacks) => void;
}

/** One question: its counter and progress, its text, picture and answer, and the page buttons. */
export function QuestionView({
  question,
  questions,
  number,
  controller,
  currentFeedbacks,
  previousFeedbacks,
  alreadyAnswered,
  onAnswer,
}: QuestionViewProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const feedbacksBloc = useBloc(FeedbacksBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Last report of the answer control. It stays undefined on a page whose question type has no
  // control, and starts empty on each page because the parent keys this view by page.
  const feedback = useRef<Feedbacks | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  // "next" acts once: while its delay runs, and while the summary it opened is shown.
  const nextPending = useRef(false);
  const summaryShown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stopScroll = useRef<() => void>(undefined);

  // A view that goes away takes its pending work with it: a "return" within the 50 ms of next
  // turns the page, unmounts this view and so cancels that next.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      stopScroll.current?.();
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Runs for the control's own first report as well as for the user's changes. Clearing clicked is
  // enough to hide the message, since both flags are needed to show it.
  const onChanged = (answers: string[]) => {
    questionFlags.clicked = false;
    feedback.current = new Feedbacks({ questionID: question.id, answers });
    rebuild();
  };

  // Pages count from 0: with 3 questions the last page is 2.
  const lastPage = controller.page === questions.length - 1;

  const next = () => {
    if (nextPending.current || summaryShown.current || controller.turning) return;
    nextPending.current = true;
    closeKeyboard();
    later(50, () => {
      nextPending.current = false;
      questionFlags.clicked = true;
      // A page that cannot be answered lets "next" pass with an empty answer.
      const answerable = needsAnswer(question);
      const answer =
        feedback.current ??
        (answerable ? undefined : new Feedbacks({ questionID: question.id, answers: [] }));
      // Counts the answers, not their text: [''] from a cleared text field has length 1 and
      // passes, while [] is refused.
      if (!alreadyAnswered && answerable && (answer?.answers ?? []).length === 0) {
        refuse();
        return;
      }
      questionFlags.empty = false;
      rebuild();
      if (lastPage) {
        if (alreadyAnswered) {
          // Removes this page and the route below it: with home, list and questions on the stack,
          // only home is left.
          popRoutes(navigator, route, 2);
          return;
        }
        // Must come before the copy below, or the summary would miss the last page's answer.
        if (answer) onAnswer(answer);
        summaryShown.current = true;
        // A copy, so that going back and changing an answer does not alter the list the open
        // summary was given.
        const answers = [...currentFeedbacks];
        void navigator
          .push(
            surveyPage(feedbacksBloc, () => (
              <SurveySummaryScreen questions={questions} feedbacks={answers} />
            )),
          )
          .then(() => (summaryShown.current = false));
        return;
      }
      if (!alreadyAnswered && answer) onAnswer(answer);
      // The pages' own turn lock starts here, after nextPending was released, so the two guards
      // leave no gap for a second tap.
      controller.turnTo(controller.page + 1);
    });
  };

  // Shows the message at once, then scrolls the question area to its end 800 ms later, over 500
  // ms, as the message sits below the answer control.
  const refuse = () => {
    questionFlags.empty = true;
    rebuild();
    later(800, () => {
      if (area.current) stopScroll.current = scrollToEnd(area.current, 500);
    });
  };

  // On the first page the button is hidden, which keeps this from asking for page -1.
  const back = () => {
    if (controller.turning) return;
    closeKeyboard();
    controller.turnTo(controller.page - 1);
  };

  return (
    <div className={styles.questionView}>
      <ZelmarText text={`${number}/${questions.length} question(s)`} fontWeight={700} fontStyle="italic" />
      <div className={styles.progress}>
        <SegmentedProgressBar
          segments={questions.length}
          filled={number}
          filledColor={cssColor(activeTheme.primaryColor)}
          height={10}
          gap={3}
        />
      </div>
      <div ref={area} className={styles.questionArea} data-testid="question-area">
        <ZelmarText text={question.question ?? ''} fontSize={18} textAlign="center" ellipsis={false} />
        <div className={styles.answerBox}>
          {question.imageURL && <NetworkPicture url={question.imageURL} width="100%" height="33.3vh" />}
          <Answers
            question={question}
            previousFeedbacks={previousFeedbacks}
            alreadyAnswered={alreadyAnswered}
            onChanged={onChanged}
          />
          {questionFlags.clicked && questionFlags.empty && (
            <p className={styles.pleaseAnswer} role="alert">
              <ZelmarText
                text="Merci de répondre à cette question !"
                color={activeTheme.errorColor}
                fontStyle="italic"
                ellipsis={false}
              />
            </p>
          )}
        </div>
      </div>
      <div className={styles.pageButtons}>
        <button
          type="button"
          className={styles.returnButton}
          data-testid="question-return"
          style={{ visibility: number === 1 ? 'hidden' : 'visible', color: cssColor(Colors.grey) }}
          onClick={back}
        >
          <ZelmarText text={translate('return')} color={Colors.grey} />
        </button>
        <GradientOutlinedButton
          colors={gradientPalette.blue}
          height={40}
          width={100}
          onTap={next}
          label={translate('next')}
        >
          <GradientZelmarText
            colors={gradientPalette.blue}
            text={translate('next')}
            fontStyle="italic"
            fontWeight={700}
          />
        </GradientOutlinedButton>
      </div>
    </div>
  );
}
