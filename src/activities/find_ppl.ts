import type { UserForm } from '../user_repository/models/forms/user_form';
import type { UserQuestion } from '../user_repository/models/forms/user_question';
import type { UserExercise } from '../user_repository/models/user_exercise';
import type { UserTraining } from '../user_repository/models/user_training';
import { pplPictures } from './activity_pictures';

const abdominals = 'Abdominaux';

/**
 * The picture of a training from the groups of its exercises: the largest group wins, ties going to
 * push, then pull, then legs; when the other exercises outnumber them, half of them or more working
 * the abdominals gives the abdominals picture.
 */
export function findPPL(exercises: readonly UserExercise[] | undefined): string {
  if (!exercises || exercises.length === 0) return pplPictures.other;
  let push = 0;
  let pull = 0;
  let legs = 0;
  let other = 0;
  let abs = 0;
  for (const exercise of exercises) {
    if (exercise.ppl === 'Push') push++;
    else if (exercise.ppl === 'Pull') pull++;
    else if (exercise.ppl === 'Leg') legs++;
    else other++;
    if (exercise.mainMuscle?.includes(abdominals)) abs++;
  }
  const most = Math.max(push, pull, legs, other);
  if (push === most) return pplPictures.push;
  if (pull === most) return pplPictures.pull;
  if (legs === most) return pplPictures.legs;
  return abs >= exercises.length / 2 ? pplPictures.abdominals : pplPictures.other;
}

/**
 * The training's exercises in its own order. An id naming no loaded exercise is left out: the session
 * cannot run an exercise it knows nothing of.
 */
export function orderedExercises(training: UserTraining, exercises: readonly UserExercise[]): UserExercise[] {
  return (training.exercicesOrder ?? []).flatMap((id) => {
    const found = exercises.find((exercise) => exercise.id === id);
    return found ? [found] : [];
  });
}

/**
 * The form's questions in its own order, an id naming no loaded question left out. The answers are
 * stored by position beside these very questions, so leaving one out shifts nothing.
 */
export function orderedQuestions(form: UserForm, questions: readonly UserQuestion[]): UserQuestion[] {
  return (form.questionsOrder ?? []).flatMap((id) => {
    const found = questions.find((question) => question.id === id);
    return found ? [found] : [];
  });
}
