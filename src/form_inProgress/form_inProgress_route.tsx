import type { ExercisesRepository } from '../exercises_repository/exercises_repository';
import { BlocProvider } from '../toolkit/bloc';
import { pageRoute, type Route } from '../toolkit/navigation';
import type { UserForm } from '../user_repository/models/forms/user_form';
import type { UserQuestion } from '../user_repository/models/forms/user_question';
import { PainMusclesBloc } from './blocs/pain_muscles_bloc';
import { LoadPainMuscles } from './blocs/pain_muscles_event';
import { PainMusclesInitial } from './blocs/pain_muscles_state';
import { FormInProgressScreen } from './widgets/form_inProgress_screen';

/**
 * The route that fills in a form: the body zones of its pain questions live as long as it does. The
 * questions are the form's, one per id of its order and in that order, since the answers are stored
 * by position.
 */
export function formInProgressRoute(
  form: UserForm,
  questions: readonly UserQuestion[],
  exercisesRepository: ExercisesRepository,
): Route {
  return pageRoute(() => (
    <BlocProvider
      type={PainMusclesBloc}
      create={() => {
        const bloc = new PainMusclesBloc(exercisesRepository, new PainMusclesInitial());
        bloc.add(new LoadPainMuscles());
        return bloc;
      }}
    >
      <FormInProgressScreen form={form} questions={questions} />
    </BlocProvider>
  ));
}
