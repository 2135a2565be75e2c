import { ExerciseInProgress } from '../../sqflite_db/models/exercise_in_progress';
import type { UserExercise } from '../../user_repository/models/user_exercise';

/**
 * The session's row of an exercise, counters at 0; the store gives it its row id. An exercise picked
 * during the session gets no `idExercise`, so it has no new-performance flag.
 */
export function exerciseInProgressOf(
  exercise: UserExercise,
  { fromTraining }: { fromTraining: boolean },
): ExerciseInProgress {
  return new ExerciseInProgress({
    idExercise: fromTraining ? exercise.id : undefined,
    name: exercise.name,
    zelmarID: exercise.exerciseID,
    source: exercise.source,
    // A new list: the training's exercise keeps its own.
    muscles: [...(exercise.mainMuscle ?? []), ...(exercise.secondaryMuscles ?? [])],
    reps: exercise.nbRep,
    goalNbSet: exercise.nbSet,
    weights: exercise.weight,
    nbRepDone: 0,
    nbSetDone: 0,
    restTime: exercise.restTime,
    image: exercise.urlImage,
    ppl: exercise.ppl,
    description: exercise.description,
    rm: exercise.isRM,
    execution: exercise.execution,
    comment: exercise.comment,
  });
}
