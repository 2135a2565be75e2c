import { useRef } from 'react';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { sl } from '../../toolkit/locator';
import { useTranslate } from '../../language';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import {
  AddFormAndAnswers,
  FormNotStored,
  type FormWriteIds,
} from '../../planning/blocs/activities_done_event';
import { ZelmarText, activeTheme, gradientPalette, useReportedWrite } from '../../presentation';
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
 * Every question with the answer given; "confirm" hands the form to the history and, once the store
 * has accepted it, closes this page and the form. A refused form stays on screen to be confirmed again.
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
  const writes = useReportedWrite();
  // What a refused try wrote, so the next one writes the same documents.
  const earlier = useRef<FormWriteIds | undefined>(undefined);

  const confirm = async () => {
    if (!route) return;
    const stored = await writes.send(
      () => {
        const write = new AddFormAndAnswers(
          user?.id ?? '',
          form,
          start,
          [...questions],
          answers.map((a) => [...a]),
          earlier.current,
        );
        (providedHistory ?? sl.get(ActivitiesDoneBloc)).add(write);
        return write;
      },
      {
        log: 'The form was not stored; its answers stay on screen:',
        refusedText: translate('form_not_stored'),
        refused: (error: unknown) => {
          if (error instanceof FormNotStored && error.ids) earlier.current = error.ids;
        },
      },
    );
    if (!stored) return;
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
          <OutlinedTextButton
            text={translate('confirm').toUpperCase()}
            colors={blue}
            onTap={() => void confirm()}
            pending={writes.pending}
          />
        </div>
      </div>
    </div>
  );
}
