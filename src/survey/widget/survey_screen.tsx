/*
 * Lists questionnaires as coloured cards and opens the tapped one with its own questions and the
 * answers already given to them. The names arrive split into unanswered and answered; on mount
 * they become one list, kept for the life of the screen and also left in a shared array. Questions
 * are matched to a questionnaire by name, and feedbacks to those questions by id.
 */
import { mdiArrowRight } from '@mdi/js';
import { useState } from 'react';
import { useTranslate } from '../../language';
import {
  Colors,
  Icon,
  PageScaffold,
  ZelmarIcons,
  ZelmarText,
  gradientPalette,
  upwardGradient,
  type IconData,
} from '../../presentation';
import type { Question } from '../../questions_repository/models/question';
import { useBloc } from '../../toolkit/bloc';
import { useNavigator, type Route } from '../../toolkit/navigation';
import type { Feedbacks } from '../../user_repository/models/feedbacks';
import { FeedbacksBloc } from '../blocs/feedbacks_bloc';
import { QuestionsScreen } from './questions_screen';
import { surveyPage } from './survey_navigation';
import styles from './survey.module.css';

const arrowForward: IconData = Object.freeze({ path: mdiArrowRight, viewBox: 24 });

/** One questionnaire of the list. */
export class Survey {
  constructor(
    readonly name: string,
    readonly answered: boolean,
  ) {}
}

/** The questionnaires of the list last opened: those not answered first. */
export const surveysList: Survey[] = [];

export interface SurveyScreenProps {
  questions: readonly Question[];
  unanswered: readonly string[];
  answered: readonly string[];
  feedbacks: readonly Feedbacks[];
}

/** The questionnaires shared by all users; a tap opens one. */
export function SurveyScreen({ questions, unanswered, answered, feedbacks }: SurveyScreenProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const feedbacksBloc = useBloc(FeedbacksBloc);
  // The initializer runs on mount, not on later renders, so new name props don't reorder or
  // recolour the cards of an open screen. Emptying the shared array first keeps a second opening
  // from appending to the entries of the first, and returning a copy keeps that emptying from
  // touching what a mounted screen renders.
  const [surveys] = useState(() => {
    surveysList.length = 0;
    for (const name of unanswered) surveysList.push(new Survey(name, false));
    for (const name of answered) surveysList.push(new Survey(name, true));
    return [...surveysList];
  });

  const open = (survey: Survey) => {
    // The filter returns a new array, so the in-place sort leaves the questions prop alone. A
    // missing order counts as 0: orders 2, none, 1 come out as none, 1, 2.
    const ofSurvey = questions
      .filter((q) => q.questionnaire === survey.name)
      .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    const ids = new Set(ofSurvey.map((q) => q.id));
    // An unanswered questionnaire gets an empty list, even if feedbacks hold an answer to one of
    // its questions.
    const previousFeedbacks = survey.answered ? feedbacks.filter((f) => ids.has(f.questionID)) : [];
    void navigator.push(
      surveyPage(feedbacksBloc, () => (
        <QuestionsScreen questions={ofSurvey} previousFeedbacks={previousFeedbacks} />
      )),
    );
  };

  // Index keys suffice because surveys keeps its order while mounted, and they stay unique even if
  // a name is in both lists.
  return (
    <PageScaffold title={translate('notifications').toUpperCase()}>
      {surveys.length === 0 ? (
        <div className={styles.noSurvey}>
          <ZelmarText
            text={translate('no_notification')}
            fontSize={20}
            color={Colors.grey}
            textAlign="center"
            ellipsis={false}
          />
        </div>
      ) : (
        <ul className={styles.surveys}>
          {surveys.map((survey, index) => (
            <li key={index}>
              <SurveyCard
                survey={survey}
                count={questions.filter((q) => q.questionnaire === survey.name).length}
                questionsText={translate('questions')}
                onTap={() => open(survey)}
              />
            </li>
          ))}
        </ul>
      )}
    </PageScaffold>
  );
}

function SurveyCard({
  survey,
  count,
  questionsText,
  onTap,
}: {
  survey: Survey;
  count: number;
  questionsText: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.surveyCard}
      data-answered={survey.answered}
      style={{ background: upwardGradient(gradientPalette[survey.answered ? 'green' : 'yellow']) }}
      onClick={onTap}
    >
      <Icon icon={ZelmarIcons.survey} size={40} color={Colors.white} />
      <span className={styles.surveyTexts}>
        <ZelmarText text={survey.name} fontSize={16} fontWeight={700} color={Colors.white} />
        <ZelmarText text={`${count} ${questionsText}`} color={Colors.white} />
      </span>
      <Icon icon={arrowForward} color={Colors.white} />
    </button>
  );
}

/** The list as the home screen's bell opens it, under the home route's answers bloc. */
export function surveyScreenRoute(feedbacksBloc: FeedbacksBloc, props: SurveyScreenProps): Route {
  // The props are captured here, so the list shows what the caller passed when it made the route.
  return surveyPage(feedbacksBloc, () => <SurveyScreen {...props} />);
}
