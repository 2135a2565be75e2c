export { ExerciseSetsInput } from './exercise_sets_input';
export { ExerciseRepsInput } from './exercise_reps_input';
export { ExerciseWeightInput } from './exercise_weight_input';
export { WeightSlider } from './weight_slider';
export { ExerciseRestInput, restText } from './exercise_rest_input';
export { restTimePickerData, showRestTimePicker } from './rest_time_picker';
export type { RestTimeConfirm } from './rest_time_picker';
