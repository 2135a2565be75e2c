import { useRef } from 'react';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { sl } from '../../toolkit/locator';
import { useTranslate } from '../../language';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { AddFormAndAnswers } from '../../planning/blocs/activities_done_event';
import { ZelmarText, activeTheme, gradientPalette } from '../../presentation';
import { useBloc, useBlocState, useOptionalBloc } from '../../toolkit/bloc';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import { FormAppBar } from './form_app_bar';
import type { FormAnswers } from './form_answers';
import { OutlinedTextButton } from '../../presentation/outlined_text_button';
import styles from './form_in_progress.module.css';

interface FormInProgressSummaryScreenProps {
  form: UserForm;
  /** When the form was first shown: the start of the form done. */
  start: Date;
  questions: readonly UserQuestion[];
  /** One list per question, in the order of `questions`. */
  answers: FormAnswers;
}

/**
 * Every question with the answer given; "confirm" hands the form to the history and closes this page
 * and the form at once, without waiting for the writes.
 */
export function FormInProgressSummaryScreen({
  form,
  start,
  questions,
  answers,
}: FormInProgressSummaryScreenProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const user = useBlocState(useBloc(AuthenticationBloc))?.user;
  // A test may provide the history bloc; the app finds the signed-in user's in the locator.
  const providedHistory = useOptionalBloc(ActivitiesDoneBloc);
  const confirmed = useRef(false);

  const confirm = () => {
    // The routes are on their way out: a second tap must not write the form again.
    if (confirmed.current || !route) return;
    confirmed.current = true;
    const history = providedHistory ?? sl.get(ActivitiesDoneBloc);
    history.add(
      new AddFormAndAnswers(
        user?.id ?? '',
        form,
        start,
        [...questions],
        answers.map((a) => [...a]),
      ),
    );
    // This page and the form below it; the first route of the stack always stays.
    const index = navigator.routes.indexOf(route);
    if (index > 0) navigator.remove(navigator.routes[Math.max(1, index - 1)]);
  };

  const blue = gradientPalette.blue;
  return (
    <div className={styles.screen}>
      <FormAppBar title={translate('summary').toUpperCase()} />
      <div className={styles.body}>
        <ZelmarText
          text={form.name ?? ''}
          fontSize={20}
          fontWeight={700}
          color={activeTheme.primaryColor}
          textAlign="center"
          ellipsis={false}
        />
        <div className={styles.summaryList}>
          {questions.map((question, i) => (
            <article key={i} className={styles.card} data-testid="summary-card">
              <ZelmarText text={question.title ?? ''} fontWeight={700} fontStyle="italic" ellipsis={false} />
              {(answers[i] ?? []).map((line, j) => (
                <div key={j} className={styles.answerLine} data-testid="answer-line">
                  <ZelmarText text={line} ellipsis={false} />
                </div>
              ))}
            </article>
          ))}
        </div>
        <div className={styles.confirm}>
          <OutlinedTextButton text={translate('confirm').toUpperCase()} colors={blue} onTap={confirm} />
        </div>
      </div>
    </div>
  );
}
