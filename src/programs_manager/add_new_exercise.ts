import type { CatalogueBlocs } from '../exercise_selector/catalogue_blocs';
import { chosenExercise } from '../exercise_selector/chosen_exercise';
import { exerciseSelectorRoute } from '../exercise_selector/exercise_selector_screen';
import type { NavigatorController } from '../toolkit/navigation';
import { UserExercise } from '../user_repository/models/user_exercise';
import type { UserActivitiesBloc } from './blocs/user_activities_bloc';
import { AddUserExercise, CreateUserExercise } from './blocs/user_activities_event';

/**
 * Picks an exercise in the selector and adds it to the training; an exercise made in the selector,
 * without exercise id, is stored among the athlete's own exercises first.
 */
export async function addNewExercise(
  userId: string,
  navigator: NavigatorController,
  trainingId: string,
  blocs: { activities: UserActivitiesBloc; catalogue: CatalogueBlocs },
): Promise<void> {
  const picked = await navigator.push(exerciseSelectorRoute(blocs.catalogue, true, trainingId));
  if (!(picked instanceof UserExercise)) return;
  const exercise = chosenExercise(picked, trainingId);
  blocs.activities.add(
    exercise.exerciseID ? new AddUserExercise(userId, exercise) : new CreateUserExercise(userId, exercise),
  );
}
