/*
 * Shows each question of a questionnaire with the answer just given, and hands all the answers to
 * the feedbacks bloc once the user confirms. Questions and feedbacks are paired by position, not
 * by id, so both lists must have the same order. Confirming queues one event for the signed-in
 * user and then leaves the survey routes.
 */
import { useRef } from 'react';
import { useUserId } from '../../authentication/signed_in_user';
import { useTranslate } from '../../language';
import { Colors, PageScaffold, ZelmarText, activeTheme, cssColor } from '../../presentation';
import type { Question } from '../../questions_repository/models/question';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator, useRoute } from '../../toolkit/navigation';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import { FeedbacksBloc } from '../blocs/feedbacks_bloc';
import { AddUserFeedBack } from '../blocs/feedbacks_event';
import { popRoutes } from './survey_navigation';
import { OutlinedTextButton } from '../../presentation/outlined_text_button';
import styles from './survey.module.css';

/** The texts of an answer, in order, joined with ", ". */
export function getAnswers(list: readonly unknown[]): string {
  // Each entry is converted on its own, so a null shows as "null", where join alone would leave it
  // blank. ['Yes', 3] gives "Yes, 3", and an empty list gives an empty text.
  return list.map((entry) => String(entry)).join(', ');
}

interface SurveySummaryScreenProps {
  /** Of the questionnaire, in page order. */
  questions: readonly Question[];
  /** One per page, in page order. */
  feedbacks: readonly Feedbacks[];
}

/** The answers of the visit, and their sending. */
export function SurveySummaryScreen({ questions, feedbacks }: SurveySummaryScreenProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const route = useRoute();
  const feedbacksBloc = useBloc(FeedbacksBloc);
  const userId = useUserId();
  // A ref changes at once, while a state would keep its old value until the next render and let a
  // quick second tap send the answers twice. It is not reset, so one mounted summary sends at most
  // once.
  const sent = useRef(false);

  const confirm = () => {
    if (sent.current) return;
    sent.current = true;
    // The event is added before the routes are popped, and nothing here waits for its handling:
    // the user leaves the summary whatever the outcome.
    feedbacksBloc.add(new AddUserFeedBack(userId, feedbacks));
    // The summary, the questions and the list: back home.
    popRoutes(navigator, route, 3);
  };

  return (
    <PageScaffold title={'Récapitulatif'.toUpperCase()}>
      <div className={styles.summary}>
        <ZelmarText
          text={questions[0]?.questionnaire ?? ''}
          fontSize={20}
          fontWeight={700}
          color={activeTheme.primaryColor}
          textAlign="center"
          ellipsis={false}
        />
        <ul className={styles.summaryList}>
          {questions.map((question, index) => (
            <li key={index} className={styles.summaryCard} style={{ borderColor: cssColor(Colors.grey) }}>
              <ZelmarText
                text={question.question ?? ''}
                fontWeight={700}
                fontStyle="italic"
                ellipsis={false}
              />
              <ZelmarText text={getAnswers(feedbacks[index]?.answers ?? [])} ellipsis={false} />
            </li>
          ))}
        </ul>
        <div className={styles.confirm}>
          <OutlinedTextButton text={translate('confirm').toUpperCase()} onTap={confirm} />
        </div>
      </div>
    </PageScaffold>
  );
}
