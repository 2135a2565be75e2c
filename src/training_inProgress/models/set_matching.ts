import type { ExerciseInProgress } from '../../sqflite_db/models/exercise_in_progress';
import type { SetDone } from '../../user_repository/models/done/set_done';

/**
 * Whether a set of the session was done on this exercise row: by the exercise's id when the set has
 * one, else by name. Exercises added during the session have no id, so two of one name share their sets.
 */
export function setBelongsTo(set: SetDone, exercise: ExerciseInProgress): boolean {
  if (set.exerciceID != null) return set.exerciceID === exercise.idExercise;
  return set.name === exercise.name;
}

/** The sets of one exercise row, in the order of the session's list. */
export function setsOf(sets: readonly SetDone[], exercise: ExerciseInProgress): SetDone[] {
  return sets.filter((set) => setBelongsTo(set, exercise));
}
