import type { Muscle } from '../../exercises_repository/models/muscle';

/** Zone key to level, in the order the zones were reported; a key set again keeps its place. */
export type PainLevels = Map<string, number>;

/** The parts a zone is reported by: its first two, or none for a zone reported whole. */
export function zoneParts(muscle: Muscle): readonly string[] {
  return (muscle.parts ?? []).slice(0, 2);
}

/** The key of a zone reported whole, or of one of its parts ("Genou (côté gauche)"). */
export function zoneKey(muscle: Muscle, part?: string): string {
  const name = muscle.name ?? '';
  return part === undefined ? name : `${name} (${part})`;
}

/** The levels of a stored pain answer ("Cou:7", "Genou : rotule:4", …, then the empty text). */
export function levelsFromAnswer(answer: readonly string[]): PainLevels {
  const levels: PainLevels = new Map();
  for (const text of answer) {
    if (text === '') continue;
    // At the last colon: a zone's name may hold one, its level never does.
    const colon = text.lastIndexOf(':');
    // The answer is only ever written by this page; a text it could not have written is passed over.
    if (colon < 0) continue;
    const level = Number.parseInt(text.slice(colon + 1), 10);
    if (Number.isNaN(level)) continue;
    levels.set(text.slice(0, colon), level);
  }
  return levels;
}

/** The answer of the question: one "key:level" per reported zone or part in order, then the empty text. */
export function painAnswer(levels: PainLevels): string[] {
  return [...[...levels].map(([key, level]) => `${key}:${level}`), ''];
}

/**
 * The levels once a zone has reported its level and which of its parts are ticked. A zone reported
 * whole leaves at level 1; a part stays at every level while it is ticked.
 */
export function withReport(
  levels: PainLevels,
  muscle: Muscle,
  level: number,
  firstTicked: boolean,
  secondTicked: boolean,
): PainLevels {
  const next = new Map(levels);
  const parts = zoneParts(muscle);
  if (parts.length === 0) {
    const key = zoneKey(muscle);
    if (level === 1) next.delete(key);
    else next.set(key, level);
    return next;
  }
  parts.forEach((part, i) => {
    const key = zoneKey(muscle, part);
    if (i === 0 ? firstTicked : secondTicked) next.set(key, level);
    else next.delete(key);
  });
  return next;
}
