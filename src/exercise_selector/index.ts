export { ExerciseSelectorScreen, exerciseSelectorRoute } from './exercise_selector_screen';
export { CatalogueBlocsProvider, useCatalogueBlocs } from './catalogue_blocs';
export type { CatalogueBlocs } from './catalogue_blocs';
export { showExerciseDetailsAlertDialog } from './exercise_selected_card';
export type { ExerciseDetailsResult } from './exercise_selected_card';
export {
  customExerciseAlertDialog,
  customExerciseMuscles,
  showCustomExerciseAlertDialog,
} from './add_custom_exercise';
export { ExercisePicture, NetworkPicture, placeholderPicture } from './network_picture';
