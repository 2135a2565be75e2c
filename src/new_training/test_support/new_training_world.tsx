// Helpers for the tests of the new-training and programme screens: the app never imports this file.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { AuthenticationStatus } from '../../authentication/authentication_state';
import {
  UID,
  catalogueWorld,
  until,
  type CatalogueWorld,
} from '../../exercise_selector/blocs/test_support/catalogue_world';
import { CatalogueBlocsProvider } from '../../exercise_selector';
import { FilteredExerciseBloc } from '../../exercise_selector/blocs/filtered_exercise_bloc';
import { MusclesBloc } from '../../exercise_selector/blocs/muscles_bloc';
import { renderInApp, type AppHarness } from '../../language/test_support';
import { AnalyticsScope } from '../../platform/analytics/analytics_scope';
import { UserActivitiesBloc } from '../../programs_manager/blocs/user_activities_bloc';
import type { UserActivitiesEvent } from '../../programs_manager/blocs/user_activities_event';
import { ActivitiesLoaded } from '../../programs_manager/blocs/user_activities_state';
import { BlocProvider } from '../../toolkit/bloc';
import { pageRoute } from '../../toolkit/navigation';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import { UserActivitiesRepository } from '../../user_repository/user_activities_repository';
import {
  RecordedAnalytics,
  recordEvents,
  signInAthlete,
} from '../../programs_manager/test_support/programs_world';
import { ZelmarExerciseBloc } from '../blocs/zelmar_exercise_bloc';

export interface NewTrainingWorld {
  readonly catalogue: CatalogueWorld;
  readonly authentication: AuthenticationBloc;
  readonly activities: UserActivitiesBloc;
  readonly programmes: ZelmarExerciseBloc;
  readonly analytics: RecordedAnalytics;
  /** Every event added to the activities bloc from now on, in order. */
  readonly sent: UserActivitiesEvent[];
  /** Renders a page above a first page, under the providers the root view and the locator give. */
  render(build: () => ReactNode): Promise<AppHarness>;
  close(): Promise<void>;
}

/** The catalogue world with the athlete signed in, and the activities and programme blocs over it. */
export async function newTrainingWorld(): Promise<NewTrainingWorld> {
  const catalogue = await catalogueWorld();
  const { backend } = catalogue;
  const { users, authenticationRepository } = await signInAthlete(backend, UID);
  const authentication = catalogue.adopt(new AuthenticationBloc(authenticationRepository, users));
  await vi.waitFor(() => {
    if (authentication.state?.status !== AuthenticationStatus.authenticated) throw new Error('not signed in');
  });
  const exerciseBloc = catalogue.exerciseBloc();
  const activities = catalogue.adopt(
    new UserActivitiesBloc(exerciseBloc, UID, new UserActivitiesRepository(users)),
  );
  await until(activities, ActivitiesLoaded);
  // Made once the catalogue is loaded, so it waits in its first state for the programme list to ask.
  const programmes = catalogue.adopt(new ZelmarExerciseBloc(exerciseBloc, catalogue.exercisesRepository));
  const catalogueBlocs = {
    exerciseBloc,
    musclesBloc: catalogue.adopt(new MusclesBloc(catalogue.exercisesRepository)),
    filteredExerciseBloc: catalogue.adopt(new FilteredExerciseBloc(exerciseBloc)),
  };
  const sent = recordEvents(activities);
  const analytics = new RecordedAnalytics();
  return {
    catalogue,
    authentication,
    activities,
    programmes,
    analytics,
    sent,
    async render(build) {
      const harness = await renderInApp(() => <main data-testid="first-page" />, {
        wrap: (app) => (
          <AnalyticsScope analytics={analytics}>
            <BlocProvider.value value={authentication}>
              <BlocProvider.value value={activities}>
                <BlocProvider.value value={programmes}>
                  <CatalogueBlocsProvider blocs={catalogueBlocs}>{app}</CatalogueBlocsProvider>
                </BlocProvider.value>
              </BlocProvider.value>
            </BlocProvider.value>
          </AnalyticsScope>
        ),
      });
      act(() => void harness.navigator.push(pageRoute(build)));
      return harness;
    },
    close: () => catalogue.close(),
  };
}

/** The own trainings of a loaded state, each with the names of its exercises in its order. */
export function ownTrainings(state: ActivitiesLoaded): { training: UserTraining; exercises: string[] }[] {
  return state.trainings
    .filter((training) => !training.activityID)
    .map((training) => ({
      training,
      exercises: (training.exercicesOrder ?? []).map(
        (id) => state.exercises.find((exercise: UserExercise) => exercise.id === id)?.name ?? `missing ${id}`,
      ),
    }));
}

/** Waits until the activities hold this many own trainings, each with all its exercises stored. */
export async function untilOwnTrainings(world: NewTrainingWorld, count: number, exercisesEach?: number[]) {
  const state = await until(world.activities, ActivitiesLoaded, (loaded) => {
    const own = ownTrainings(loaded);
    return (
      own.length === count &&
      (exercisesEach === undefined || own.every((t, i) => t.exercises.length === exercisesEach[i]))
    );
  });
  return ownTrainings(state);
}
