import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../planning/blocs/activities_done_event';
import { backend } from '../platform/backend';
import { markStart } from '../platform/start_marks';
import { LoadingIndicator } from '../presentation';
import type { Question } from '../questions_repository/models/question';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { NotificationBloc } from '../training_inProgress/bloc/notification_bloc/notification_bloc';
import { InitNotification } from '../training_inProgress/bloc/notification_bloc/notification_event';
import { UserRmBloc } from '../stats/blocs/userRM_bloc/user_rm_bloc';
import { LoadUserRM } from '../stats/blocs/userRM_bloc/user_rm_event';
import type { Feedbacks } from '../user_repository/models/feedbacks';
import { FeedbacksBloc } from '../survey/blocs/feedbacks_bloc';
import { FeedbacksLoaded, FeedbacksLoading } from '../survey/blocs/feedbacks_state';
import { QuestionsBloc } from '../survey/blocs/questions_bloc';
import { QuestionsLoaded } from '../survey/blocs/questions_state';
import { useBloc, useBlocState } from '../toolkit/bloc';
import { sl, userScope } from '../toolkit/locator';
import { useNavigator } from '../toolkit/navigation';
import { AppBarSelector } from './app_bar_selector';
import type { AppTab } from './app_tab';
import { BodyNavigator } from './body_navigator';
import { initPreferences } from './init_preferences';
import { questionnaireNames } from './questionnaire_names';
import { TabBloc, TabUpdated } from './tab_bloc';
import { TabSelector } from './tab_selector';
import styles from './home.module.css';

/**
 * Registers the user's blocs and, once the previous user's are closed, sends the first requests.
 * A later sign-in may have registered its own blocs meanwhile: those get their own requests.
 */
async function initialiseUser(userId: string, db: SqfliteDB, isCurrent: () => boolean): Promise<void> {
  await userScope<SqfliteDB>().init(userId, db);
  if (!isCurrent()) return;
  sl.get(ActivitiesDoneBloc).add(new LoadActivitiesDone(userId));
  sl.get(NotificationBloc).add(new InitNotification());
  sl.get(UserRmBloc).add(new LoadUserRM(userId));
}

/** The home page of the signed-in user: the app bar, the body of the current tab and the tab bar. */
export function HomeScreen({ db }: { db: SqfliteDB }) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const userId = useBlocState(authenticationBloc)?.user.id ?? '';
  const tabBloc = useBloc(TabBloc);
  const tab = useBlocState(tabBloc) as AppTab;
  const [{ preferences }] = useState(() => backend());
  const questionsState = useBlocState(useBloc(QuestionsBloc));
  // The id whose blocs are registered; the views below look them up, so they wait for it.
  const [registeredFor, setRegisteredFor] = useState<string>();
  const initialised = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    // Never for the empty user of a sign-out: its blocs would be bound to no account.
    if (userId === '' || initialised.current === userId) return;
    initialised.current = userId;
    // The registrations stand as soon as init is called; what it awaits afterwards is not waited for.
    initialiseUser(userId, db, () => initialised.current === userId).catch((error: unknown) =>
      console.error('The signed-in user’s services did not start:', error),
    );
    setRegisteredFor(userId);
  }, [userId, db]);

  useEffect(() => {
    initPreferences(preferences).catch((error: unknown) =>
      console.error('The rest timer preferences were not stored:', error),
    );
  }, [preferences]);

  if (registeredFor === undefined || !(questionsState instanceof QuestionsLoaded)) return <HomeLoading />;
  return (
    <HomePage
      questions={questionsState.questions}
      tab={tab}
      db={db}
      onTabSelected={(next) => tabBloc.add(new TabUpdated(next))}
    />
  );
}

const noFeedbacks: readonly Feedbacks[] = [];

function HomeLoading() {
  return (
    <div className={styles.loading}>
      <LoadingIndicator />
    </div>
  );
}

interface HomePageProps {
  questions: readonly Question[];
  tab: AppTab;
  db: SqfliteDB;
  onTabSelected: (tab: AppTab) => void;
}

/** Shown once the questions are there; the user's answers start loading only then. */
function HomePage({ questions, tab, db, onTabSelected }: HomePageProps) {
  const navigator = useNavigator();
  const feedbacksBloc = useBloc(FeedbacksBloc);
  const feedbacksState = useBlocState(feedbacksBloc);
  const storedFeedbacks = feedbacksState instanceof FeedbacksLoaded ? feedbacksState.feedbacks : undefined;
  const names = useMemo(
    () => questionnaireNames(questions, storedFeedbacks ?? noFeedbacks),
    [questions, storedFeedbacks],
  );
  const latest = useRef({ questions, ...names });
  useEffect(() => {
    latest.current = { questions, ...names };
  });
  const opening = useRef(false);

  // The questionnaire screens are a chunk of their own, fetched at the first tap on the bell.
  const openSurveys = () => {
    if (opening.current) return;
    opening.current = true;
    import('../survey/widget/survey_screen')
      .then(({ surveyScreenRoute }) => {
        void navigator.push(surveyScreenRoute(feedbacksBloc, latest.current));
      })
      .catch((error: unknown) => console.error('The questionnaires could not be opened:', error))
      .finally(() => (opening.current = false));
  };

  if (feedbacksState instanceof FeedbacksLoading) return <HomeLoading />;
  markStart('home-drawn');
  return (
    <div className={styles.home}>
      <AppBarSelector count={names.unanswered.length} tab={tab} onNotification={openSurveys} />
      <BodyNavigator tab={tab} db={db} />
      <TabSelector tab={tab} onTabSelected={onTabSelected} />
    </div>
  );
}
