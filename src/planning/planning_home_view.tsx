/*
 * Draws the planning tab from two blocs taken from the locator: planned activities and the record
 * of what was done. PlanningBody subscribes to both and shows the calendar once each is in its
 * loaded state, with a loading indicator or nothing before that. A day picked in the calendar
 * travels up through onDaySelected into selectedDate, which the add button hands to the planner
 * page. When the history bloc holds last and best sets instead of the history, the body sends it a
 * load event and waits for the next state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityPlannerScreen } from '../activity_planner/activity_planner_screen';
import { useUserId } from '../authentication/signed_in_user';
import { useTranslate } from '../language';
import { sl } from '../toolkit/locator';
import { Colors, GradientButton, Icon, Icons, LoadingIndicator, gradientPalette } from '../presentation';
import { UserActivitiesBloc } from '../programs_manager/blocs/user_activities_bloc';
import { ActivitiesLoaded, ActivitiesLoading } from '../programs_manager/blocs/user_activities_state';
import { BlocProvider, useBlocState } from '../toolkit/bloc';
import { pageRoute, useNavigator } from '../toolkit/navigation';
import type { Preferences } from '../platform/preferences/preferences';
import { ActivitiesDoneBloc } from './blocs/activities_done_bloc';
import { LoadActivitiesDone } from './blocs/activities_done_event';
import {
  ActivitiesDoneLoaded,
  ActivitiesDoneLoading,
  LastAndBestSetLoaded,
} from './blocs/activities_done_state';
import { PlanningCalendar } from './planning_calendar';
import styles from './planning_home_view.module.css';

/**
 * The planning tab: the month calendar of what is planned and what was done, and the "+" that plans
 * an own training on the day last tapped. The two blocs are the signed-in user's; the tab never
 * closes them.
 */
export function PlanningHomeView({ preferences }: { preferences?: Preferences } = {}) {
  const activities = sl.get(UserActivitiesBloc);
  const history = sl.get(ActivitiesDoneBloc);
  const navigator = useNavigator();
  const translate = useTranslate();
  // The initialiser function runs on the first render alone, so until a day is picked the planner
  // opens on the date at which the tab was mounted.
  const [selectedDate, setSelectedDate] = useState(() => new Date());

  // The pushed page gets its own provider for the activities bloc and does not rely on the one
  // around the tab. The date is the one held by the render that created this handler.
  const openPlanner = () =>
    void navigator.push(
      pageRoute(() => (
        <BlocProvider.value type={UserActivitiesBloc} value={activities}>
          <ActivityPlannerScreen date={selectedDate} />
        </BlocProvider.value>
      )),
    );

  return (
    <BlocProvider.value type={UserActivitiesBloc} value={activities}>
      <BlocProvider.value type={ActivitiesDoneBloc} value={history}>
        <div className={styles.tab} data-testid="planning-tab">
          <div className={styles.scroll}>
            <PlanningBody
              activities={activities}
              history={history}
              preferences={preferences}
              onDaySelected={setSelectedDate}
            />
          </div>
          <div className={styles.add}>
            <GradientButton
              colors={gradientPalette.blue}
              height={60}
              width={60}
              shape="circle"
              label={translate('add_planning')}
              onTap={openPlanner}
            >
              <Icon icon={Icons.add} size={40} color={Colors.white} />
            </GradientButton>
          </div>
        </div>
      </BlocProvider.value>
    </BlocProvider.value>
  );
}

function PlanningBody({
  activities,
  history,
  preferences,
  onDaySelected,
}: {
  activities: UserActivitiesBloc;
  history: ActivitiesDoneBloc;
  preferences?: Preferences;
  onDaySelected: (day: Date) => void;
}) {
  const userId = useUserId();
  const planned = useBlocState(activities);
  const done = useBlocState(history);
  // Own trainings carry no activity id and never reach the calendar.
  const plannedTrainings = useMemo(
    () => (planned instanceof ActivitiesLoaded ? planned.trainings.filter((t) => t.activityID) : []),
    [planned],
  );

  // A session's last and best sets stand in place of the history: ask for it again, once per such state.
  const askedFor = useRef<LastAndBestSetLoaded | undefined>(undefined);
  // The reload waits for the plan to be loaded as well, so a history bloc in this state is left
  // alone while the plan is still loading.
  const mustReload = planned instanceof ActivitiesLoaded && done instanceof LastAndBestSetLoaded;
  useEffect(() => {
    // The ref is compared by identity: a rerun of the effect with the same state object, for
    // example after a change of userId, sends nothing, while a new LastAndBestSetLoaded is
    // answered again. The repeated instanceof gives done the type the ref takes.
    if (!mustReload || !(done instanceof LastAndBestSetLoaded) || askedFor.current === done) return;
    askedFor.current = done;
    history.add(new LoadActivitiesDone(userId));
  }, [mustReload, done, history, userId]);

  // These returns must stay below the hooks, which React needs in the same order on every render.
  // The plan is tested first, so its loading hides whatever the history holds. During a
  // LastAndBestSetLoaded state the body returns null, which unmounts the calendar and drops its
  // local state until the history is loaded again.
  if (planned instanceof ActivitiesLoading) return <Loading />;
  if (!(planned instanceof ActivitiesLoaded)) return null;
  if (done instanceof ActivitiesDoneLoading) return <Loading />;
  if (!(done instanceof ActivitiesDoneLoaded)) return null;
  return (
    <PlanningCalendar
      userId={userId}
      events={planned.events}
      forms={planned.forms}
      trainings={plannedTrainings}
      trainingsDone={done.trainingsDone}
      formsDone={done.formsDone}
      eventsDone={done.eventsDone}
      setsDone={done.setsDone}
      answers={done.answers}
      onDaySelected={onDaySelected}
      preferences={preferences}
    />
  );
}

function Loading() {
  return (
    <div className={styles.loading}>
      <LoadingIndicator />
    </div>
  );
}
