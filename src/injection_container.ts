import { AuthenticationRepository } from './authentication_repository/authentication_repository';
import { ExerciseBloc } from './exercise_selector/blocs/exercise_bloc';
import { FilteredExerciseBloc } from './exercise_selector/blocs/filtered_exercise_bloc';
import { MusclesBloc } from './exercise_selector/blocs/muscles_bloc';
import { ExercisesRepository } from './exercises_repository/exercises_repository';
import { ZelmarExerciseBloc } from './new_training/blocs/zelmar_exercise_bloc';
import { ActivitiesDoneBloc } from './planning/blocs/activities_done_bloc';
import { backend, type Backend } from './platform/backend';
import { UserActivitiesBloc } from './programs_manager/blocs/user_activities_bloc';
import type { SqfliteDB } from './sqflite_db/sqflite_db';
import { NotificationBloc } from './training_inProgress/bloc/notification_bloc/notification_bloc';
import { PerfFilterBloc } from './stats/blocs/perf_filter_bloc/perf_filter_bloc';
import { PerformancesBloc } from './stats/blocs/userPerformances_bloc/performances_bloc';
import { UserPhysiologyBloc } from './stats/blocs/userPhysiology_bloc/user_physiology_bloc';
import { UserRmBloc } from './stats/blocs/userRM_bloc/user_rm_bloc';
import { sl, type Key, type UserScope } from './toolkit/locator';
import { SetsDoneBloc } from './training_inProgress/bloc/setsDone_bloc/sets_done_bloc';
import { UserProfileBloc } from './user_profile/user_profile_bloc';
import { UserActivitiesDoneRepository } from './user_repository/user_activities_done_repository';
import { UserActivitiesRepository } from './user_repository/user_activities_repository';
import { UserPhysiologyRepository } from './user_repository/user_physiology_repository';
import { UserRepository } from './user_repository/user_repository';
import { UserRMRepository } from './user_repository/user_rm_repository';

// Re-exported for the app's entry and tests of the whole registration.
export { sl };

/** The blocs the current registrations have made so far, by type. */
const made = new Map<Key<unknown>, unknown>();

/** What `init` builds the signed-in user's repositories over. */
export type LocatorServices = Pick<
  Backend,
  | 'documents'
  | 'auth'
  | 'googleSignIn'
  | 'appleId'
  | 'storage'
  | 'messaging'
  | 'localNotifications'
  | 'device'
>;

interface Repositories {
  readonly exercises: ExercisesRepository;
  readonly authentication: AuthenticationRepository;
  readonly users: UserRepository;
  readonly activities: UserActivitiesRepository;
  readonly activitiesDone: UserActivitiesDoneRepository;
  readonly rm: UserRMRepository;
  readonly physiology: UserPhysiologyRepository;
}

function buildRepositories(services: LocatorServices): Repositories {
  const exercises = new ExercisesRepository(services.documents);
  // A second instance beside the root view's: the profile bloc follows the signed-in account through it.
  const authentication = new AuthenticationRepository({
    auth: services.auth,
    googleSignIn: services.googleSignIn,
    appleId: services.appleId,
    crypto: services.device,
  });
  const users = new UserRepository(services);
  return {
    exercises,
    authentication,
    users,
    activities: new UserActivitiesRepository(users),
    activitiesDone: new UserActivitiesDoneRepository(users, services.documents),
    rm: new UserRMRepository(users, services.documents),
    physiology: new UserPhysiologyRepository(users),
  };
}

/**
 * Registers the blocs of the signed-in user, each made at its first lookup. Registrations of an earlier
 * user are dropped first and their blocs closed. The registrations stand when the call returns; the
 * promise settles once the previous blocs are closed.
 */
export async function init(
  userId: string,
  db: SqfliteDB,
  services: LocatorServices = backend(),
): Promise<void> {
  // Dropped at once; the closing of the previous user's blocs goes on while the new ones are registered.
  const closing = sl.reset();
  const { exercises, authentication, users, activities, activitiesDone, rm, physiology } =
    buildRepositories(services);
  made.clear();
  const add = <T>(type: Key<T>, make: () => T) =>
    sl.registerLazySingleton(type, () => {
      const bloc = make();
      made.set(type, bloc);
      return bloc;
    });
  // In this order. A factory looks up the blocs it feeds on, which makes any of them not made yet.
  add(ExerciseBloc, () => new ExerciseBloc(exercises, userId, sl.get(UserProfileBloc)));
  add(UserProfileBloc, () => new UserProfileBloc(authentication, userId, users, services.device));
  add(MusclesBloc, () => new MusclesBloc(exercises));
  // The sets of the session in progress, over the local store the home route made anew.
  add(SetsDoneBloc, () => new SetsDoneBloc(db, activitiesDone));
  add(FilteredExerciseBloc, () => new FilteredExerciseBloc(sl.get(ExerciseBloc)));
  add(UserActivitiesBloc, () => new UserActivitiesBloc(sl.get(ExerciseBloc), userId, activities));
  add(ZelmarExerciseBloc, () => new ZelmarExerciseBloc(sl.get(ExerciseBloc), exercises));
  add(
    NotificationBloc,
    () => new NotificationBloc(services.localNotifications, services.messaging, services.device),
  );
  add(ActivitiesDoneBloc, () => new ActivitiesDoneBloc(sl.get(SetsDoneBloc), activitiesDone));
  add(UserRmBloc, () => new UserRmBloc(rm));
  add(UserPhysiologyBloc, () => new UserPhysiologyBloc(physiology));
  // The performance blocs start from their sources' current states, so the sources are made first.
  add(PerformancesBloc, () => {
    const userRmBloc = sl.get(UserRmBloc);
    return new PerformancesBloc(sl.get(ActivitiesDoneBloc), userRmBloc);
  });
  add(PerfFilterBloc, () => {
    const performancesBloc = sl.get(PerformancesBloc);
    const exerciseBloc = sl.get(ExerciseBloc);
    return new PerfFilterBloc(exerciseBloc, sl.get(MusclesBloc), performancesBloc);
  });
  await closing.catch((error: unknown) =>
    console.error('The previous user’s blocs were not all closed:', error),
  );
}

interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** The blocs that sign-out closes; the others stay open until the next `init` drops them. */
export const blocsClosedAtSignOut: ReadonlyArray<Key<Closable>> = [
  ActivitiesDoneBloc,
  UserProfileBloc,
  UserActivitiesBloc,
  ExerciseBloc,
  UserRmBloc,
  UserPhysiologyBloc,
];

/**
 * Closes the signed-in user's blocs that sign-out ends, without waiting for them. A bloc not made yet
 * is left unmade: making it would only open queries for a user who is leaving.
 */
export function closeBlocsAtSignOut(): void {
  for (const type of blocsClosedAtSignOut) {
    (made.get(type) as Closable | undefined)
      ?.close()
      .catch((error: unknown) => console.error(`${type.name} was not closed:`, error));
  }
}

/** What the top of the app hands to the screens that start and end a user's services. */
export const userScope: UserScope<SqfliteDB, LocatorServices> = {
  init,
  closeAtSignOut: closeBlocsAtSignOut,
};
