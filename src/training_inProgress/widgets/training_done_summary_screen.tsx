import { differenceInMinutes } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { useUserId } from '../../authentication/signed_in_user';
import { sl } from '../../toolkit/locator';
import { useTranslate } from '../../language';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { useAnalytics } from '../../platform/analytics/analytics_scope';
import { ZelmarText, activeTheme, useReportedWrite } from '../../presentation';
import { PageScaffold } from '../../settings/page_scaffold';
import { BlocProvider, MultiProvider, useBloc } from '../../toolkit/bloc';
import { pageRoute, useNavigator, useRoute, type Route } from '../../toolkit/navigation';
import type { SetDone } from '../../user_repository/models/done/set_done';
import { ExercisesInProgressBloc } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_bloc';
import { DeleteNotDoneTrainingAndExercises } from '../bloc/exercises_inProgress_bloc/exercises_in_progress_event';
import { SetsDoneBloc } from '../bloc/setsDone_bloc/sets_done_bloc';
import { DeleteSetsDone, UploadSetsAndTrainingDoneToFirebase } from '../bloc/setsDone_bloc/sets_done_event';
import { TrainingInProgressSummaryCommentInput } from './summary_comment_input';
import { TrainingInProgressSummarySetsList, groupSetsByExercise } from './summary_sets_list';
import { OutlinedTextButton } from '../../presentation/outlined_text_button';
import styles from './session_end.module.css';

export const trainingDoneSummaryRouteName = 'TrainingDoneSummaryScreen';

export interface TrainingDoneSummaryRouteArgs {
  /** Every set of the session, in the sets bloc's order. */
  readonly setsDone: readonly SetDone[];
  readonly start: Date;
  /** The session's, which the summary empties once the session is stored. */
  readonly exercisesBloc: ExercisesInProgressBloc;
  /** The signed-in account of the session, handed on to the route. */
  readonly authentication?: AuthenticationBloc;
  /** Opened by a green STOP, without the end dialog. */
  readonly direct?: boolean;
}

/** The summary, a route of its own outside the session's tree: the session's blocs are handed to it. */
export function trainingDoneSummaryRoute({
  setsDone,
  start,
  exercisesBloc,
  authentication,
  direct = false,
}: TrainingDoneSummaryRouteArgs): Route {
  const providers: Array<(child: ReactNode) => ReactNode> = [
    (child) => (
      <BlocProvider.value type={ExercisesInProgressBloc} value={exercisesBloc}>
        {child}
      </BlocProvider.value>
    ),
  ];
  if (authentication) {
    providers.push((child) => (
      <BlocProvider.value type={AuthenticationBloc} value={authentication}>
        {child}
      </BlocProvider.value>
    ));
  }
  if (direct) {
    providers.push(
      (child) => (
        <BlocProvider.value type={ActivitiesDoneBloc} value={sl.get(ActivitiesDoneBloc)}>
          {child}
        </BlocProvider.value>
      ),
      (child) => (
        <BlocProvider.value type={SetsDoneBloc} value={sl.get(SetsDoneBloc)}>
          {child}
        </BlocProvider.value>
      ),
    );
  }
  return pageRoute(
    () => (
      <MultiProvider providers={providers}>
        <TrainingDoneSummaryScreen setsDone={setsDone} start={start} />
      </MultiProvider>
    ),
    trainingDoneSummaryRouteName,
  );
}

/**
 * The end of a session: its sets by exercise and a comment. Confirming stores the session, and only once
 * the device has accepted it empties the local session and closes the summary with the session screen.
 */
export function TrainingDoneSummaryScreen({
  setsDone,
  start,
}: {
  setsDone: readonly SetDone[];
  start: Date;
}) {
  const translate = useTranslate();
  const analytics = useAnalytics();
  const navigator = useNavigator();
  const route = useRoute();
  const userId = useUserId();
  const exercisesBloc = useBloc(ExercisesInProgressBloc);
  // Nothing until the athlete first types: a comment never written is stored as none.
  const [comment, setComment] = useState<string | undefined>(undefined);
  const writes = useReportedWrite();

  const closeWithSession = () => {
    const routes = navigator.routes;
    const index = route ? routes.indexOf(route) : -1;
    if (index < 0) return;
    // The session screen lies right under the summary; removing it takes the summary with it.
    navigator.remove(index > 1 ? routes[index - 1] : routes[index]);
  };

  const confirm = async () => {
    const longSession = setsDone.length > 7 && differenceInMinutes(new Date(), start) > 29;
    const setsDoneBloc = sl.get(SetsDoneBloc);
    const stored = await writes.send(
      () => {
        const upload = new UploadSetsAndTrainingDoneToFirebase(userId, setsDone, comment);
        setsDoneBloc.add(upload);
        return upload;
      },
      // Nothing local is deleted: the athlete can confirm again.
      {
        log: 'The session was not stored; it stays on the device:',
        refusedText: translate('session_not_stored'),
      },
    );
    if (!stored) return;
    if (longSession) analytics.logEvent('user_LongTrainingDone');
    exercisesBloc.add(new DeleteNotDoneTrainingAndExercises(userId));
    setsDoneBloc.add(new DeleteSetsDone());
    closeWithSession();
  };

  const confirmLabel = translate('confirm').toUpperCase();
  return (
    <PageScaffold
      title={translate('session_ended').toUpperCase()}
      footer={
        <div className={styles.summaryFooter}>
          <OutlinedTextButton text={confirmLabel} onTap={() => void confirm()} pending={writes.pending} />
        </div>
      }
    >
      <div className={styles.summaryBody}>
        {setsDone.length >= 4 && (
          <div className={styles.wellDone}>
            <ZelmarText
              text={`${translate('well_done').toUpperCase()} !`}
              fontSize={50}
              fontWeight={700}
              color={activeTheme.primaryColor}
              textAlign="center"
              ellipsis={false}
            />
          </div>
        )}
        <SummaryTitle text={translate('comment')} />
        <TrainingInProgressSummaryCommentInput comment={comment} onChanged={setComment} />
        <SummaryTitle text={translate('summary')} />
        <TrainingInProgressSummarySetsList setsByExercise={groupSetsByExercise(setsDone)} />
      </div>
    </PageScaffold>
  );
}

function SummaryTitle({ text }: { text: string }) {
  return (
    <h2 className={styles.summaryTitle}>
      <ZelmarText text={text.toUpperCase()} fontSize={20} fontWeight={700} fontStyle="italic" />
    </h2>
  );
}
