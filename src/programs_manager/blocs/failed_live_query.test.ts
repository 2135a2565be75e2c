/*
 * Checks that four blocs recover when one of their live queries fails at first. Each case builds a
 * bloc whose repository method errors on the first subscription and works on the next. The test
 * waits for the error to reach the bloc error reporter, then for the loaded state. The reporter is
 * global, so it is swapped before each test and put back after it.
 */
import { defer, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ExercisesLoaded } from '../../exercise_selector/blocs/exercise_state';
import { MusclesBloc } from '../../exercise_selector/blocs/muscles_bloc';
import { MuscleLoaded } from '../../exercise_selector/blocs/muscles_state';
import {
  UID,
  catalogueWorld,
  quietConsole,
  type CatalogueWorld,
} from '../../exercise_selector/blocs/test_support/catalogue_world';
import { ZelmarExerciseBloc } from '../../new_training/blocs/zelmar_exercise_bloc';
import { ZelmarExercisesLoaded } from '../../new_training/blocs/zelmar_exercise_state';
import { setBlocErrorReporter, type ErrorReporter } from '../../toolkit/bloc';
import { UserActivitiesRepository } from '../../user_repository/user_activities_repository';
import { UserActivitiesBloc } from './user_activities_bloc';
import { ActivitiesLoaded } from './user_activities_state';

let world: CatalogueWorld;
let reported: unknown[];
let previousReporter: ErrorReporter;

beforeEach(async () => {
  quietConsole();
  reported = [];
  // The setter returns the reporter it replaces, which is kept so that afterEach can restore it.
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  world = await catalogueWorld();
  await world.store.doc('zelmarExercise', 'p1').set({ exercise: 'Squat', exerciseID: 'z2', order: 1 });
});

afterEach(async () => {
  await world.close();
  setBlocErrorReporter(previousReporter);
});

/** Makes the live query of `method` fail at its first subscription, as a refused listener does. */
function failOnce<R extends object, K extends keyof R>(repository: R, method: K): void {
  // Bound before the spy goes in; looked up later, the method would be the mock and call itself.
  const original = (repository[method] as (...args: unknown[]) => Observable<unknown>).bind(repository);
  vi.spyOn(repository, method as never).mockImplementation(((...args: unknown[]) => {
    // The flag belongs to one call of the method, so recovery needs a new subscription to the same
    // observable; a second call would start with a failure again.
    let failed = false;
    return defer(() => {
      if (failed) return original(...args);
      failed = true;
      return throwError(() => new Error('listener refused'));
    });
  }) as never);
}

type Case = [
  name: string,
  make: () => { readonly state: unknown },
  loaded: abstract new (...a: never[]) => unknown,
];

it.each<Case>([
  [
    'the catalogue',
    () => {
      failOnce(world.exercisesRepository, 'exercises');
      return world.exerciseBloc();
    },
    ExercisesLoaded,
  ],
  [
    'the muscles',
    () => {
      failOnce(world.exercisesRepository, 'muscles');
      return world.adopt(new MusclesBloc(world.exercisesRepository));
    },
    MuscleLoaded,
  ],
  [
    'the planned activities',
    () => {
      const repository = new UserActivitiesRepository({ users: world.store.collection('users') });
      failOnce(repository, 'trainings');
      // The catalogue itself loads normally here, because the activities open their queries only
      // after it has.
      return world.adopt(new UserActivitiesBloc(world.exerciseBloc(), UID, repository));
    },
    ActivitiesLoaded,
  ],
  [
    'the programmes',
    () => {
      failOnce(world.exercisesRepository, 'zelmarExercises');
      return world.adopt(new ZelmarExerciseBloc(world.exerciseBloc(), world.exercisesRepository));
    },
    ZelmarExercisesLoaded,
  ],
])('%s leave loading once a live query that failed delivers again', async (_name, make, loaded) => {
  const bloc = make();
  // Waiting for the report first proves that the failure took place; without it a bloc that never
  // met the error would pass too.
  await vi.waitFor(() =>
    expect(reported).toEqual([expect.objectContaining({ message: 'listener refused' })]),
  );
  expect(bloc.state).not.toBeInstanceOf(loaded);
  // The wait is longer than the one second vi.waitFor allows by default, which leaves room for a
  // delayed new subscription.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(loaded), { timeout: 3000 });
});
