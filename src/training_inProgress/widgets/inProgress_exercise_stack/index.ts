export { TrainingInProgressExerciseStack, closePopups } from './training_inProgress_exercise_stack';
export type { TrainingInProgressExerciseStackProps } from './training_inProgress_exercise_stack';
export { ExerciseStackAddButton } from './exercise_stack_add_button';
export { ExerciseStackSetsDoneList } from './exercise_stack_sets_done_list';
export {
  ExerciseStackObjectivesRecords,
  estimatedOneRepMax,
  recordOf,
} from './exercise_stack_objectives_records';
export { ExerciseStackHelpButton } from './exercise_stack_help_button';
