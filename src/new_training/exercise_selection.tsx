import { exerciseSelectorRoute, useCatalogueBlocs } from '../exercise_selector';
import { useNavigator } from '../toolkit/navigation';
import type { SelectExercise } from './new_training_exercises_list';

/** Opens the exercise selector with details, over the signed-in user's catalogue blocs. */
export function useSelectExercise(): SelectExercise {
  const navigator = useNavigator();
  const blocs = useCatalogueBlocs();
  return () => navigator.push(exerciseSelectorRoute(blocs, true));
}
