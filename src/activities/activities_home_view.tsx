import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useUserId } from '../authentication/signed_in_user';
import { sl } from '../toolkit/locator';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../planning/blocs/activities_done_event';
import { LastAndBestSetLoaded } from '../planning/blocs/activities_done_state';
import { LoadingIndicator } from '../presentation';
import { markStart } from '../platform/start_marks';
import { UserActivitiesBloc } from '../programs_manager/blocs/user_activities_bloc';
import { LoadActivities } from '../programs_manager/blocs/user_activities_event';
import {
  ActivitiesInitial,
  ActivitiesLoaded,
  ActivitiesLoading,
} from '../programs_manager/blocs/user_activities_state';
import type { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocProvider, useBlocState } from '../toolkit/bloc';
import { useNavigator, useRoute } from '../toolkit/navigation';
import type { UserTraining } from '../user_repository/models/user_training';
import { splitActivities } from './activities_split';
import { emptyTraining } from './selection';
import { DailyActivities } from './widgets/daily_activities';
import { PersonalTrainingsList } from './widgets/personal_trainings_list';
import { TrainingEmptyDisplay } from './widgets/training_empty_display';
import { TrainingExercisesDisplay } from './widgets/training_exercises_display';
import { WeeklyTrainings } from './widgets/weekly_trainings';
import styles from './activities.module.css';

/** Whether the route the view was built in is the top of the stack, nothing open above it. */
function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.top === route,
  );
}

/**
 * A session asks the history for the records of its exercises, which then stand in place of the
 * history; left without an upload, nothing would bring the history back. Once the tab is uncovered,
 * it asks for it again, once per such state.
 */
function useHistoryBackAfterSession(history: ActivitiesDoneBloc, userId: string) {
  const onTop = useIsTopRoute();
  const done = useBlocState(history);
  const askedFor = useRef<LastAndBestSetLoaded | undefined>(undefined);
  useEffect(() => {
    if (!onTop || !(done instanceof LastAndBestSetLoaded) || askedFor.current === done) return;
    askedFor.current = done;
    history.add(new LoadActivitiesDone(userId));
  }, [onTop, done, history, userId]);
}

/**
 * The training tab: today's activities, the rest of this week's trainings and the athlete's own,
 * each list followed by the panel of the training chosen in it. The activities bloc is the signed-in
 * user's; the tab never closes it. `onShown` is called once its lists are drawn.
 */
export function ActivitiesHomeView({ db, onShown }: { db: SqfliteDB; onShown?: () => void }) {
  const activities = sl.get(UserActivitiesBloc);
  const history = sl.get(ActivitiesDoneBloc);
  const userId = useUserId();
  const state = useBlocState(activities);
  const [selectedTraining, setSelectedTraining] = useState<UserTraining>(emptyTraining);

  // Asked at every build that finds nothing loaded yet.
  useEffect(() => {
    if (state instanceof ActivitiesInitial) activities.add(new LoadActivities(userId));
  });
  useHistoryBackAfterSession(history, userId);
  const loaded = state instanceof ActivitiesLoaded;
  if (loaded) markStart('training-lists');
  useEffect(() => {
    if (loaded) onShown?.();
  }, [loaded, onShown]);

  const body = () => {
    if (state instanceof ActivitiesLoading)
      return (
        <div className={styles.loading}>
          <LoadingIndicator />
        </div>
      );
    if (!(state instanceof ActivitiesLoaded)) return null;
    const { trainings, exercises, forms, questions, events } = state;
    if (trainings.length === 0 && forms.length === 0 && events.length === 0) return <TrainingEmptyDisplay />;
    const { own, today, thisWeek, daily } = splitActivities(trainings, forms, events, new Date());
    const panel = (list: readonly UserTraining[]) =>
      list.includes(selectedTraining) && (
        <TrainingExercisesDisplay db={db} training={selectedTraining} exercises={exercises} />
      );
    return (
      <>
        <DailyActivities
          items={daily}
          selectedTraining={selectedTraining}
          exercises={exercises}
          questions={questions}
          onSelect={setSelectedTraining}
        />
        {panel(today)}
        <WeeklyTrainings
          trainings={thisWeek}
          selectedTraining={selectedTraining}
          exercises={exercises}
          onSelect={setSelectedTraining}
        />
        {panel(thisWeek)}
        <PersonalTrainingsList
          trainings={own}
          selectedTraining={selectedTraining}
          onSelect={setSelectedTraining}
        />
        {panel(own)}
      </>
    );
  };

  return (
    <BlocProvider.value type={UserActivitiesBloc} value={activities}>
      <div className={styles.tab} data-testid="activities-tab">
        {body()}
      </div>
    </BlocProvider.value>
  );
}
