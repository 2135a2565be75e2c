/*
 * Turns the state of the filter bloc into the performance page. Loading and empty states give an
 * indicator or a message; a loaded state is narrowed to one exercise, whose sets and maxima go to
 * the graph and the summary. The chosen exercise and kind are held here, above the parts that come
 * and go with the state, and the choice components report changes back through their callbacks.
 */
import { useEffect, useState } from 'react';
import { useTranslate } from '../../language';
import { LoadingIndicator } from '../../presentation';
import { BlocProvider, useBlocState } from '../../toolkit/bloc';
import { PerfFilterBloc } from '../blocs/perf_filter_bloc/perf_filter_bloc';
import {
  PerfFilterEmpty,
  PerfFilterLoaded,
  PerfFilterLoading,
} from '../blocs/perf_filter_bloc/perf_filter_state';
import { StatsEmptyText } from '../stats_empty_text';
import { StatsTitle } from '../stats_title';
import { useLocated } from '../use_located';
import type { GraphKind } from './performance_points';
import { StatsPerformancesExerciseChoice } from './stats_performances_exercise_choice';
import { StatsPerformancesGraph, StatsPerformancesMaxGraph } from './stats_performances_graph';
import { StatsPerformancesGraphChoice } from './stats_performances_graph_choice';
import styles from '../stats.module.css';

/** The second page of the statistics: an exercise's progress by best performance, maximum, load or repetitions. */
export function StatsPerformancesScreen() {
  const translate = useTranslate();
  const bloc = useLocated(PerfFilterBloc);
  const state = useBlocState(bloc);
  // Holds the user's wish, not necessarily the exercise shown. It is not cleared when the exercise
  // is missing from the index, so the exercise is shown again if a later state lists it.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Kept apart from the exercise, so changing the exercise leaves the kind as it was.
  const [kind, setKind] = useState<GraphKind>('weightandreps');
  useEffect(() => {
    if (state) console.log(`perfFilter state ${state.constructor.name}`);
  }, [state]);

  const body = () => {
    // A state that is still undefined is treated as loading.
    if (state instanceof PerfFilterLoading || state === undefined) return <LoadingIndicator />;
    // Anything other than a loaded state ends here, so the code below can rely on the index, the
    // sets and the maxima being present.
    if (state instanceof PerfFilterEmpty || !(state instanceof PerfFilterLoaded)) {
      return <StatsEmptyText text={translate('no_training_data')} />;
    }
    // The lists follow the order of the index, which decides the default exercise: lists[0][0] is
    // the first exercise of the first muscle.
    const lists = [...state.muscleIndex.values()];
    // Records whose exercises have no known muscle leave nothing to choose.
    if (lists.length === 0) return <StatsEmptyText text={translate('no_training_data')} />;
    // The exercise chosen before, while some muscle still lists it; else the first muscle's first.
    const exerciseName =
      chosen !== undefined && lists.some((names) => names.includes(chosen)) ? chosen : lists[0][0];
    // Records are matched by the exact exercise name. The choice component receives the same name,
    // so the list and the graph stay on the same exercise.
    const sets = state.setsDone.filter((set) => set.name === exerciseName);
    const rms = state.rms.filter((rm) => rm.exerciseName === exerciseName);
    return (
      <div className={styles.column}>
        <StatsTitle text={translate('performance_monitoring').toUpperCase()} />
        <div style={{ height: 16 }} />
        <StatsPerformancesExerciseChoice
          muscleIndex={state.muscleIndex}
          exerciseName={exerciseName}
          onChanged={setChosen}
        />
        <StatsPerformancesGraphChoice exerciseName={exerciseName} kind={kind} onChanged={setKind} />
        <StatsPerformancesGraph sets={sets} rms={rms} kind={kind} />
        <StatsPerformancesMaxGraph sets={sets} rms={rms} kind={kind} />
      </div>
    );
  };
  return (
    <BlocProvider.value type={PerfFilterBloc} value={bloc}>
      <div className={styles.page}>{body()}</div>
    </BlocProvider.value>
  );
}
