import type { Exercise } from '../../../exercises_repository/models/exercise';
import type { Muscle } from '../../../exercises_repository/models/muscle';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import { ExerciseSource } from '../../../user_repository/models/exercise_source';
import type { UserRM } from '../../../user_repository/models/user_rm';

/** For each muscle the records touch, the names of their exercises, both in order of first appearance. */
export type MuscleIndex = ReadonlyMap<Muscle, readonly string[]>;

export interface MuscleIndexSources {
  readonly setsDone: readonly SetDone[];
  readonly rms: readonly UserRM[];
  readonly catalogue: readonly Exercise[];
  readonly ownExercises: readonly Exercise[];
  readonly coachExercises: readonly Exercise[];
  readonly muscles: readonly Muscle[];
}

interface IndexedRecord {
  readonly zelmarID?: string;
  readonly source?: ExerciseSource;
}

/**
 * Indexes the sets first, then the repetition maxima. A record is found in the list its source names,
 * by the first exercise with its id; a muscle by the first one with its name. A record found nowhere,
 * or a muscle name known nowhere, adds nothing.
 */
export function buildMuscleIndex(sources: MuscleIndexSources): MuscleIndex {
  // Made once per build, so the whole index is linear in the sizes of the lists.
  const lists = new Map<ExerciseSource, Map<string, Exercise>>([
    [ExerciseSource.zelmar, byFirst(sources.catalogue, (e) => e.id)],
    [ExerciseSource.user, byFirst(sources.ownExercises, (e) => e.id)],
    [ExerciseSource.coach, byFirst(sources.coachExercises, (e) => e.id)],
  ]);
  const muscles = byFirst(sources.muscles, (m) => m.name);
  const index = new Map<Muscle, string[]>();
  const seen = new Map<Muscle, Set<string>>();

  const indexRecord = (record: IndexedRecord, name: string) => {
    if (record.source === undefined || record.zelmarID === undefined) return;
    const exercise = lists.get(record.source)?.get(record.zelmarID);
    // An own or coach exercise may be stored without muscles: it touches none.
    for (const muscleName of exercise?.muscle ?? []) {
      const muscle = muscles.get(muscleName);
      if (muscle === undefined) continue;
      const names = seen.get(muscle);
      if (names === undefined) {
        index.set(muscle, [name]);
        seen.set(muscle, new Set([name]));
      } else if (!names.has(name)) {
        names.add(name);
        index.get(muscle)!.push(name);
      }
    }
  };

  for (const set of sources.setsDone) indexRecord(set, set.name ?? '');
  for (const rm of sources.rms) indexRecord(rm, rm.exerciseName ?? '');
  return index;
}

/** Items by key, the first of equal keys kept, as a search from the start would find it. */
function byFirst<T>(items: readonly T[], key: (item: T) => string | undefined): Map<string, T> {
  const map = new Map<string, T>();
  for (const item of items) {
    const k = key(item);
    if (k !== undefined && !map.has(k)) map.set(k, item);
  }
  return map;
}
