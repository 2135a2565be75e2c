/*
 * Holds what outlives a single question page: the current page number, the turn lock and the
 * answers given so far. Each page is a fresh QuestionView that reports its answer upwards, and the
 * answers are kept by page index until the summary receives them. Leaving by a pop goes through a
 * dialog first.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { PageScaffold } from '../../presentation';
import { showLeaveDialog } from '../../presentation/leave_dialog';
import type { Question } from '../../questions_repository/models/question';
import { useNavigator, usePopGuard, type NavigatorController } from '../../toolkit/navigation';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import type { QuestionsPageController } from './questions_page_controller';
import { QuestionView } from './question_view';
import styles from './survey.module.css';

/**
 * The tests' waits after a turn are set just above this, so a longer turn needs longer waits
 * there.
 */
const turnDuration = 200;

function usePageController(): QuestionsPageController {
  const [page, setPage] = useState(0);
  const turning = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // page is the value of this render, but turning is a getter on the ref, so a callback from an
  // older render still sees a turn that began later.
  return {
    page,
    get turning() {
      return turning.current;
    },
    turnTo(next) {
      // Setting the ref before setPage blocks a second call at once, without waiting for a render.
      if (turning.current) return;
      turning.current = true;
      setPage(next);
      timer.current = setTimeout(() => (turning.current = false), turnDuration);
    },
  };
}

interface QuestionsScreenProps {
  /** Of one questionnaire, by their order. */
  questions: readonly Question[];
  /** The stored answers to them; empty for a questionnaire not answered yet. */
  previousFeedbacks: readonly Feedbacks[];
}

/** The pages of one questionnaire, turned only by their own buttons. */
export function QuestionsScreen({ questions, previousFeedbacks }: QuestionsScreenProps) {
  const navigator = useNavigator();
  const controller = usePageController();
  // One array for the life of the screen, changed in place by onAnswer. Stored answers are used
  // directly, and stay unchanged because QuestionView does not call onAnswer for an answered
  // questionnaire.
  const [currentFeedbacks] = useState<Feedbacks[]>(() =>
    previousFeedbacks.length > 0 ? (previousFeedbacks as Feedbacks[]) : [],
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  usePopGuard(() => showLeaveQuizDialog(navigator));

  // Pages are reached in order and each stores its answer, so a new one lands at its own index.
  // After going back from page 2 to page 1 the array already has an entry 1, which is replaced
  // rather than added again.
  const onAnswer = (page: number, feedback: Feedbacks) => {
    if (page < currentFeedbacks.length) currentFeedbacks[page] = feedback;
    else currentFeedbacks.push(feedback);
    rebuild();
  };

  const page = controller.page;
  // Undefined for an empty list, which leaves the scaffold with an empty title and no page.
  const question = questions[page];
  return (
    <PageScaffold title={questions[0]?.questionnaire ?? ''}>
      <div className={styles.questions}>
        {question && (
          <div key={page} className={styles.questionPage}>
            <QuestionView
              question={question}
              questions={questions}
              number={page + 1}
              controller={controller}
              previousFeedbacks={previousFeedbacks}
              currentFeedbacks={currentFeedbacks}
              alreadyAnswered={previousFeedbacks.length > 0}
              onAnswer={(feedback) => onAnswer(page, feedback)}
            />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/** Asks before leaving a questionnaire; a tap outside keeps it. Gives true for "leave". */
function showLeaveQuizDialog(navigator: NavigatorController): Promise<boolean> {
  return showLeaveDialog(navigator, { titleKey: 'leave_quiz', descriptionKey: 'leave_quiz_desc' });
}
