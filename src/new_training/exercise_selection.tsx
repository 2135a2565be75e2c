import { exerciseSelectorRoute } from '../exercise_selector';
import { ExerciseBloc } from '../exercise_selector/blocs/exercise_bloc';
import { FilteredExerciseBloc } from '../exercise_selector/blocs/filtered_exercise_bloc';
import { MusclesBloc } from '../exercise_selector/blocs/muscles_bloc';
import { useNavigator } from '../toolkit/navigation';
import { useLocatedBloc } from './located_blocs';
import type { SelectExercise } from './new_training_exercises_list';

/** Opens the exercise selector with details, over the signed-in user's catalogue blocs. */
export function useSelectExercise(): SelectExercise {
  const navigator = useNavigator();
  const blocs = {
    exerciseBloc: useLocatedBloc(ExerciseBloc),
    musclesBloc: useLocatedBloc(MusclesBloc),
    filteredExerciseBloc: useLocatedBloc(FilteredExerciseBloc),
  };
  return () => navigator.push(exerciseSelectorRoute(blocs, true));
}
