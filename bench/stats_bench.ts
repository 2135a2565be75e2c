// The cost of the performance statistics: from a new history to the muscle index rebuilt from it.
import { ExercisesLoaded, type ExerciseState } from '../src/exercise_selector/blocs/exercise_state';
import { MuscleLoaded, type MuscleBlocState } from '../src/exercise_selector/blocs/muscles_state';
import { ActivitiesDoneLoaded, type ActivitiesDoneState } from '../src/planning/blocs/activities_done_state';
import { PerfFilterBloc } from '../src/stats/blocs/perf_filter_bloc/perf_filter_bloc';
import {
  PerfFilterLoaded,
  type PerfFilterState,
} from '../src/stats/blocs/perf_filter_bloc/perf_filter_state';
import { PerformancesBloc } from '../src/stats/blocs/userPerformances_bloc/performances_bloc';
import { UserRMLoaded, type UserRmState } from '../src/stats/blocs/userRM_bloc/user_rm_state';
import { Cubit } from '../src/toolkit/bloc';
import type { SetDone } from '../src/user_repository/models/done/set_done';
import { rereadSets, trainingHistory, type TrainingHistory } from './fixtures/training_history';

/** A source bloc moved by the benchmark. */
class Source<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
}

/**
 * The counts describe the input, so a time can be read against its size. indexedMuscles comes from
 * the first index, built before any timed run, and timesMs leaves the warm-up out.
 */
export interface StatsFigures {
  readonly sets: number;
  readonly maxima: number;
  readonly muscles: number;
  readonly indexedMuscles: number;
  readonly timesMs: readonly number[];
}

/** Resolves with the first state of the bloc that passes the check. */
function next(bloc: PerfFilterBloc, check: (state: PerfFilterState) => boolean): Promise<PerfFilterState> {
  return new Promise((resolve) => {
    // The subscription starts when next is called, so callers take the promise before they emit; a
    // state sent earlier could be missed. It ends at the first match, so runs do not pile up
    // listeners.
    const subscription = bloc.stream.subscribe((state) => {
      if (!check(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

/**
 * Only the trainings and their sets are filled in; forms, answers and events stay empty.
 */
const historyOf = (history: TrainingHistory, sets: readonly SetDone[]) =>
  new ActivitiesDoneLoaded(history.trainingsDone, sets, [], [], []);

/** Times `runs` history deliveries, each a fresh read of every set, after `warmUp` untimed ones. */
export async function runStatsBench(runs = 30, warmUp = 5): Promise<StatsFigures> {
  const history = trainingHistory();
  const activitiesDone = new Source<ActivitiesDoneState>(historyOf(history, history.setsDone));
  const userRm = new Source<UserRmState>(new UserRMLoaded(history.rms));
  const exercises = new Source<ExerciseState>(
    new ExercisesLoaded(history.muscles, history.catalogue, history.ownExercises, history.coachExercises),
  );
  const muscles = new Source<MuscleBlocState>(new MuscleLoaded(history.muscles));
  const performances = new PerformancesBloc(activitiesDone, userRm);
  const filter = new PerfFilterBloc(exercises, muscles, performances);
  // Waits for the index of the initial history, so that first build is finished before the loop
  // and falls in no run.
  const first = (await next(filter, (s) => s instanceof PerfFilterLoaded)) as PerfFilterLoaded;

  const timesMs: number[] = [];
  for (let run = 0; run < warmUp + runs; run++) {
    // Prepared before the clock starts: the copy is the live query's work, not the statistics'.
    const sets = rereadSets(history.setsDone);
    const state = historyOf(history, sets);
    // Compares the array itself, not its contents: every run carries equal sets, and only identity
    // shows that this delivery, not an earlier one, has come through. The blocs must therefore
    // hand the same array on; if one copied it, this wait would never end.
    const done = next(filter, (s) => s instanceof PerfFilterLoaded && s.setsDone === sets);
    const started = performance.now();
    activitiesDone.emit(state);
    await done;
    // With the defaults, 35 deliveries are made and the last 30 are kept.
    if (run >= warmUp) timesMs.push(performance.now() - started);
  }

  // Closed from the end of the chain to its sources, so no bloc still listens to one that has
  // already been closed.
  for (const bloc of [filter, performances, activitiesDone, userRm, exercises, muscles]) await bloc.close();
  return {
    sets: history.setsDone.length,
    maxima: history.rms.length,
    muscles: history.muscles.length,
    indexedMuscles: first.muscleIndex.size,
    timesMs,
  };
}

/**
 * Sorts a copy, so the caller's order is kept. An even count takes the mean of the middle two: 4,
 * 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
