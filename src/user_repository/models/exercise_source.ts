/** The list an exercise id refers to: the catalogue, the athlete's own exercises or the coach's. */
export const ExerciseSource = {
  zelmar: 'zelmar',
  user: 'user',
  coach: 'coach',
} as const;

export type ExerciseSource = (typeof ExerciseSource)[keyof typeof ExerciseSource];

const sources: readonly unknown[] = Object.values(ExerciseSource);

/** Exactly "zelmar", "user" or "coach"; any other value is no source. */
export function exerciseSourceFromText(value: unknown): ExerciseSource | undefined {
  return sources.includes(value) ? (value as ExerciseSource) : undefined;
}

export function exerciseSourceToText(source: ExerciseSource | undefined): string | null {
  return source ?? null;
}
