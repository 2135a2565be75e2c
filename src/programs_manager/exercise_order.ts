import type { UserExercise } from '../user_repository/models/user_exercise';
import type { UserTraining } from '../user_repository/models/user_training';

/**
 * The exercises of a training in its stored order. An id of the order that names none of them is
 * skipped, and an exercise the order does not list follows the listed ones, in the order given, so a
 * stale order never hides exercises; the next reorder stores a whole one.
 */
export function orderedExercises(training: UserTraining, exercises: readonly UserExercise[]): UserExercise[] {
  const own = exercises.filter((exercise) => exercise.trainingID === training.id);
  const placed = new Set<UserExercise>();
  const ordered: UserExercise[] = [];
  for (const id of training.exercicesOrder ?? []) {
    const exercise = own.find((e) => e.id === id && !placed.has(e));
    if (!exercise) continue;
    placed.add(exercise);
    ordered.push(exercise);
  }
  for (const exercise of own) if (!placed.has(exercise)) ordered.push(exercise);
  return ordered;
}

/** The list with the item at `from` moved so that it ends at `to`. */
export function moveExercise<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
