/*
 * Builds the statistics page on the push, pull and leg balance from two blocs. The planned part is
 * computed from the trainings and exercises of UserActivitiesBloc; the two weekly parts read
 * ActivitiesDoneBloc through the provider the screen sets up, so they have to be rendered beneath
 * it. Sums reach the graph only when they do not add up to 0; otherwise a text says why there is
 * nothing to draw.
 */
import { useTranslate } from '../../language';
import { ActivitiesDoneBloc } from '../../planning/blocs/activities_done_bloc';
import { ActivitiesDoneLoaded, ActivitiesDoneLoading } from '../../planning/blocs/activities_done_state';
import { LoadingIndicator, ZelmarText } from '../../presentation';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded, ActivitiesLoading } from '../../programs_manager/blocs/user_activities_state';
import { BlocProvider, useBloc, useBlocState } from '../../toolkit/bloc';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import { StatsEmptyText } from '../stats_empty_text';
import { useLocated } from '../use_located';
import { forecastExercises, forecastSums, setSums, thisWeekSets, trainingWeek } from './ppl';
import { StatsPPLGraph } from './stats_ppl_graph';
import { StatsPPLTitles } from './stats_ppl_titles';
import styles from '../stats.module.css';
import pplStyles from './stats_ppl.module.css';

/** The balance of the repetitions planned in the own trainings. */
export function StatsPPLProvisional({ exercises }: { exercises: readonly UserExercise[] }) {
  const translate = useTranslate();
  // Two empty cases are told apart below: no exercise at all, and exercises whose three sums add
  // up to 0. Sums of 30, 20 and 0 make 50 and are still drawn, with nothing for the leg.
  const [push, pull, leg] = forecastSums(exercises);
  return (
    <section className={styles.column}>
      <StatsPPLTitles
        title={translate('forecast_ppl').toUpperCase()}
        description={translate('forecast_ppl_desc')}
      />
      {exercises.length === 0 ? (
        <StatsEmptyText text={translate('no_recorded_session')} />
      ) : push + pull + leg === 0 ? (
        <StatsEmptyText text={translate('no_ppl_exercise')} />
      ) : (
        <StatsPPLGraph push={push} pull={pull} leg={leg} />
      )}
    </section>
  );
}

function Value({ text }: { text: string }) {
  return <span className={pplStyles.value}>{text}</span>;
}

/** How many trainings were done this week, and how long they lasted. */
export function StatsPPLTrainingWeek() {
  const translate = useTranslate();
  const state = useBlocState(useBloc(ActivitiesDoneBloc));
  if (state instanceof ActivitiesDoneLoading) return <LoadingIndicator />;
  // A state that is neither loading nor loaded reads like a loaded list without trainings. The
  // instanceof test has to come first, since it narrows the type that gives access to
  // trainingsDone.
  if (!(state instanceof ActivitiesDoneLoaded) || state.trainingsDone.length === 0) {
    return <StatsEmptyText text={translate('no_recorded_session')} />;
  }
  // The clock is read while rendering, so the current week moves on only when the component
  // renders again. No result here means that trainings are recorded but none counts for this week,
  // hence a different text from the one above.
  const week = trainingWeek(state.trainingsDone, new Date());
  if (!week) return <StatsEmptyText text={translate('no_session_this_week')} />;
  return (
    <div className={styles.column} style={{ fontSize: 14 }} data-testid="training-week">
      <div>{`${translate('this_week')}: `}</div>
      <div>
        <Value text={String(week.count)} />
        {` ${translate('sessions_done')}`}
      </div>
      <div>
        {`${translate('average_activity_time')} `}
        <Value text={week.average} />
      </div>
      <div>
        {`${translate('total_activity_time')} `}
        <Value text={week.total} />
      </div>
    </div>
  );
}

/** The balance of the repetitions of the sets done this week. */
export function StatsPPLByWeek() {
  const translate = useTranslate();
  const state = useBlocState(useBloc(ActivitiesDoneBloc));
  // The early returns sit in a function of their own so that the section title stays above the
  // content in every state, loading included.
  const body = () => {
    if (state instanceof ActivitiesDoneLoading) return <LoadingIndicator />;
    if (!(state instanceof ActivitiesDoneLoaded))
      return <StatsEmptyText text={translate('no_session_this_week')} />;
    // The checks go from the widest gap to the narrowest: no set recorded at all, none in this
    // week, then sets whose sums add up to 0. Testing the week first would hide the first case
    // behind the second.
    if (state.setsDone.length === 0) return <StatsEmptyText text={translate('no_recorded_session')} />;
    const week = thisWeekSets(state.setsDone, new Date());
    if (week.length === 0) return <StatsEmptyText text={translate('no_session_this_week')} />;
    const [push, pull, leg] = setSums(week);
    if (push + pull + leg === 0) return <StatsEmptyText text={translate('no_ppl_exercise')} />;
    return <StatsPPLGraph push={push} pull={pull} leg={leg} />;
  };
  return (
    <section className={styles.column}>
      <StatsPPLTitles title={translate('week_ppl').toUpperCase()} description={translate('week_ppl_desc')} />
      {body()}
    </section>
  );
}

/** The first page of the statistics: the push/pull/legs balance, planned and of this week. */
export function StatsPPLScreen() {
  const translate = useTranslate();
  // Both blocs are looked up here and handed to the providers below, so the parts that call
  // useBloc work on these same instances.
  const activities = useLocated(UserActivitiesBloc);
  const done = useLocated(ActivitiesDoneBloc);
  // The state is read from the instance itself, because the providers are rendered by this
  // component and serve only what lies beneath it.
  const state = useBlocState(activities);
  const body = () => {
    if (state instanceof ActivitiesLoading) return <LoadingIndicator />;
    if (!(state instanceof ActivitiesLoaded)) return <StatsEmptyText text={translate('no_training_done')} />;
    return (
      <>
        <StatsPPLProvisional exercises={forecastExercises(state.trainings, state.exercises)} />
        <div className={styles.column}>
          <div style={{ margin: '10px 0' }}>
            <ZelmarText
              text={translate('training_data').toUpperCase()}
              fontSize={20}
              fontWeight={700}
              fontStyle="italic"
            />
          </div>
          <StatsPPLTrainingWeek />
          <StatsPPLByWeek />
        </div>
      </>
    );
  };
  return (
    <BlocProvider.value type={UserActivitiesBloc} value={activities}>
      <BlocProvider.value type={ActivitiesDoneBloc} value={done}>
        <div className={styles.page}>{body()}</div>
      </BlocProvider.value>
    </BlocProvider.value>
  );
}
