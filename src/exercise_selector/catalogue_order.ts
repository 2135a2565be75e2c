import type { Exercise } from '../exercises_repository/models/exercise';
import type { Muscle } from '../exercises_repository/models/muscle';

/**
 * Sorted by ascending "order", keeping the list's order between equals. A document without an order
 * comes last rather than breaking the sort.
 */
export function byOrder<T extends { readonly order?: number }>(items: readonly T[]): T[] {
  const rank = (item: T) =>
    typeof item.order === 'number' && !Number.isNaN(item.order) ? item.order : Infinity;
  return [...items].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}

/** A muscle's name, the empty text when its document has none. */
export function muscleName(muscle: Muscle): string {
  return muscle.name ?? '';
}

/** Whether the exercise lists this muscle among its main muscles (never its secondary ones). */
export function worksMuscle(exercise: Exercise, name: string): boolean {
  return (exercise.muscle ?? []).includes(name);
}

/** The creator of the product's own exercises; the collection holds others too. */
export const catalogueCreator = 'ZELMAR';

/** The classification of the athlete's own exercises. */
export const personalExercise = 'personal exercise';

export interface ExerciseRow {
  /** Localisation key of the row's title. */
  readonly title: string;
  /** First classifications of the row, compared ignoring case. */
  readonly classifications: readonly string[];
}

export const exerciseRows: readonly ExerciseRow[] = [
  { title: 'free_charge', classifications: ['Barre', 'Haltères'] },
  { title: 'machine', classifications: ['Machine', 'poulie'] },
  { title: 'to_body_weight', classifications: ['Poids du corps'] },
  { title: 'my_exercises', classifications: [personalExercise] },
];

/** The exercises of one row: those whose first classification is one of the row's, ignoring case. */
export function exercisesOfRow(exercises: readonly Exercise[], row: ExerciseRow): Exercise[] {
  const wanted = row.classifications.map((c) => c.toLowerCase());
  return exercises.filter((exercise) => {
    const first = exercise.classifications?.[0];
    return first !== undefined && wanted.includes(first.toLowerCase());
  });
}
