import type { SelectExercise } from './new_training_exercises_list';

// Interim: replaced by the exercise selector once it lands.
export function useSelectExercise(): SelectExercise {
  return async () => undefined;
}
