export { formInProgressRoute } from './form_inProgress_route';
export { FormInProgressScreen } from './widgets/form_inProgress_screen';
export { FormInProgressSummaryScreen } from './widgets/form_inProgress_summary_screen';
export { PainMusclesBloc } from './blocs/pain_muscles_bloc';
export { LoadPainMuscles, PainMusclesEvent, UpdatePainMuscles } from './blocs/pain_muscles_event';
export {
  PainMusclesInitial,
  PainMusclesLoaded,
  PainMusclesLoading,
  PainMusclesState,
} from './blocs/pain_muscles_state';
