// Helpers for tests only: the app never imports this file.
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import type { Locale } from '../../language';
import { renderInApp, InMemoryPreferences, type AppHarness } from '../../language/test_support';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import type { UserActivitiesEvent } from '../../programs_manager/blocs/user_activities_event';
import type { UserActivitiesState } from '../../programs_manager/blocs/user_activities_state';
import { BlocProvider, Cubit } from '../../toolkit/bloc';
import { ActivitiesDoneBloc } from '../blocs/activities_done_bloc';
import type { ActivitiesDoneEvent } from '../blocs/activities_done_event';
import type { ActivitiesDoneState } from '../blocs/activities_done_state';

/**
 * The id renderPlanning signs in with; tests reuse it in props and in expected events so that they
 * agree.
 */
export const UID = 'athlete-1';

/** Stands in for a bloc: its states are set by the test, and the events it is sent are kept. */
export class RecordingBloc<E, S> extends Cubit<S> {
  /**
   * Events stay in the order they were added, duplicates included, so a test can detect a double
   * send. Readonly protects the array reference, not its contents.
   */
  readonly sent: E[] = [];
  constructor(initial?: S) {
    super(initial);
  }
  /**
   * Recording is the whole reaction: no state follows an event, so a test that needs the next
   * state has to set it.
   */
  add(event: E): void {
    this.sent.push(event);
  }
}

export type FakeActivities = RecordingBloc<UserActivitiesEvent, UserActivitiesState>;
export type FakeHistory = RecordingBloc<ActivitiesDoneEvent, ActivitiesDoneState>;

/**
 * The test keeps this object to inspect it after rendering. renderPlanning does not read
 * preferences, so a view that needs them must be given them in build.
 */
export interface PlanningBlocs {
  readonly activities: FakeActivities;
  readonly history: FakeHistory;
  readonly preferences: InMemoryPreferences;
}

/**
 * Each call creates new blocs, so events recorded in one test cannot show up in another.
 */
export function planningBlocs(
  activitiesState?: UserActivitiesState,
  historyState?: ActivitiesDoneState,
): PlanningBlocs {
  return {
    activities: new RecordingBloc<UserActivitiesEvent, UserActivitiesState>(activitiesState),
    history: new RecordingBloc<ActivitiesDoneEvent, ActivitiesDoneState>(historyState),
    preferences: new InMemoryPreferences(),
  };
}

/** Renders a view of the planning tab with the signed-in athlete and the two blocs provided. */
export function renderPlanning(
  build: () => ReactNode,
  blocs: PlanningBlocs,
  locale?: Locale,
): Promise<AppHarness> {
  const authentication = new RecordingBloc({ user: { id: UID } });
  return renderInApp(build, {
    locale,
    // The casts go through unknown because the fakes are not the real bloc classes. The compiler
    // therefore accepts a view that calls a bloc member the fake lacks, and the call fails when
    // the test runs.
    wrap: (app) => (
      <BlocProvider.value type={AuthenticationBloc} value={authentication as unknown as AuthenticationBloc}>
        <BlocProvider.value
          type={UserActivitiesBloc}
          value={blocs.activities as unknown as UserActivitiesBloc}
        >
          <BlocProvider.value
            type={ActivitiesDoneBloc}
            value={blocs.history as unknown as ActivitiesDoneBloc}
          >
            {app}
          </BlocProvider.value>
        </BlocProvider.value>
      </BlocProvider.value>
    ),
  });
}
