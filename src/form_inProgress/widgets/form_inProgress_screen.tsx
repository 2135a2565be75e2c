import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { closeKeyboard } from '../../presentation/close_keyboard';
import { useBloc } from '../../toolkit/bloc';
import { pageRoute, useNavigator, usePopGuard } from '../../toolkit/navigation';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import { PainMusclesBloc } from '../blocs/pain_muscles_bloc';
import { FormAppBar } from './form_app_bar';
import { initialAnswers, isAnswered } from './form_answers';
import { FormInProgressQuestionDisplay } from './form_inProgress_question_display';
import { FormInProgressSummaryScreen } from './form_inProgress_summary_screen';
import { showLeaveFormDialog } from './leave_form_dialog';
import styles from './form_in_progress.module.css';

interface FormInProgressScreenProps {
  form: UserForm;
  /** One question per id of the form's order, in that order; the answers follow them by position. */
  questions: readonly UserQuestion[];
}

interface Turn {
  from: number;
  to: number;
}

const turnMillis = 200;

/**
 * A coach's form filled in page by page, one question a page, turned only by "return" and "next"; the
 * last "next" opens the summary. Leaving any other way asks first, and drops the answers.
 */
export function FormInProgressScreen({ form, questions }: FormInProgressScreenProps) {
  const navigator = useNavigator();
  const painMuscles = useBloc(PainMusclesBloc);
  const [start] = useState(() => new Date());
  const [answers, setAnswers] = useState<readonly (readonly string[])[]>(() => initialAnswers(questions));
  const [page, setPage] = useState(0);
  const [turn, setTurn] = useState<Turn | null>(null);
  // A press during a turn or while the summary opens would act on a page that is going away.
  const busy = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  const count = questions.length;

  usePopGuard(async () => {
    const leave = await showLeaveFormDialog(navigator);
    if (leave) void painMuscles.close();
    return leave;
  });

  useLayoutEffect(() => {
    const element = track.current;
    if (!element) return;
    if (!turn) {
      element.style.transition = 'none';
      element.style.transform = 'none';
      return;
    }
    // The two pages stand side by side, the lower index on the left.
    const [from, to] = turn.to > turn.from ? ['0%', '-100%'] : ['-100%', '0%'];
    element.style.transition = 'none';
    element.style.transform = `translateX(${from})`;
    void element.offsetWidth;
    element.style.transition = `transform ${turnMillis}ms ease`;
    element.style.transform = `translateX(${to})`;
  }, [turn]);

  useEffect(() => {
    if (!turn) return;
    const timer = setTimeout(() => {
      setPage(turn.to);
      setTurn(null);
      busy.current = false;
      // Going back takes the focus away once the page has turned.
      if (turn.to < turn.from) closeKeyboard();
    }, turnMillis);
    return () => clearTimeout(timer);
  }, [turn]);

  const turnTo = (to: number) => {
    busy.current = true;
    setTurn({ from: page, to });
  };

  const previous = () => {
    if (busy.current || page === 0) return;
    turnTo(page - 1);
  };

  const next = () => {
    closeKeyboard();
    if (busy.current || !isAnswered(questions[page], answers[page])) return;
    if (page < count - 1) {
      turnTo(page + 1);
      return;
    }
    busy.current = true;
    const shown = answers;
    void navigator
      .push(
        pageRoute(() => (
          <FormInProgressSummaryScreen form={form} start={start} questions={questions} answers={shown} />
        )),
      )
      .then(() => {
        busy.current = false;
      });
  };

  const change = (index: number, answer: string[]) => {
    setAnswers((current) => current.map((entry, i) => (i === index ? answer : entry)));
  };

  const shownPages =
    count === 0 ? [] : turn ? [Math.min(turn.from, turn.to), Math.max(turn.from, turn.to)] : [page];
  return (
    <div className={styles.screen}>
      <FormAppBar title={(form.name ?? '').toUpperCase()} />
      <div className={styles.body}>
        <div className={styles.pager}>
          <div ref={track} className={styles.track}>
            {shownPages.map((index) => (
              <section
                key={index}
                className={styles.page}
                aria-hidden={turn !== null && index !== turn.to}
                data-testid="form-page"
                data-index={index}
              >
                <FormInProgressQuestionDisplay
                  question={questions[index]}
                  count={count}
                  index={index}
                  answers={answers[index]}
                  onPrevious={previous}
                  onNext={next}
                  onChanged={(answer) => change(index, answer)}
                />
              </section>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
