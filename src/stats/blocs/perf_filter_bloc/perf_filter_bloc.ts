/*
 * Boils the current states of three source blocs down to one filter state. A delivery from a
 * source is only a wake-up: `filterEvent` then reads all three states afresh and picks one event,
 * whose handler emits loading, empty or a newly built index. The handlers are registered before
 * the first event is added.
 */
import { ExercisesLoaded, type ExerciseState } from '../../../exercise_selector/blocs/exercise_state';
import { MuscleLoaded, type MuscleBlocState } from '../../../exercise_selector/blocs/muscles_state';
import { Bloc, type Emit } from '../../../toolkit/bloc';
import type { StateSource } from '../state_source';
import { PerformancesLoaded, type PerformancesState } from '../userPerformances_bloc/performances_state';
import { buildMuscleIndex } from './muscle_index';
import {
  EmptyPerfFiltered,
  LoadingPerfFiltered,
  LoadPerfFiltered,
  type PerfFilterEvent,
} from './perf_filter_event';
import {
  PerfFilterEmpty,
  PerfFilterLoaded,
  PerfFilterLoading,
  type PerfFilterState,
} from './perf_filter_state';

/**
 * The muscle index of the performance statistics: for each muscle the recorded sets and repetition
 * maxima touch, the names of their exercises. No view sends it an event: it follows the performances,
 * the exercise lists and the muscles.
 */
export class PerfFilterBloc extends Bloc<PerfFilterEvent, PerfFilterState> {
  constructor(
    readonly exerciseBloc: StateSource<ExerciseState>,
    readonly musclesBloc: StateSource<MuscleBlocState>,
    readonly performancesBloc: StateSource<PerformancesState>,
  ) {
    super(new PerfFilterLoading());
    this.on(LoadPerfFiltered, this.onLoadPerfFiltered);
    this.on(EmptyPerfFiltered, (_event, emit: Emit<PerfFilterState>) => emit(new PerfFilterEmpty()));
    this.on(LoadingPerfFiltered, (_event, emit: Emit<PerfFilterState>) => emit(new PerfFilterLoading()));
    // This first reading counts sources that were already loaded before the bloc was made, without
    // waiting for a delivery.
    this.add(this.filterEvent());
    const wake = () => this.add(this.filterEvent());
    this.follow('performances', performancesBloc.stream, wake);
    this.follow('exercises', exerciseBloc.stream, wake);
    this.follow('muscles', musclesBloc.stream, wake);
  }

  private onLoadPerfFiltered = (event: LoadPerfFiltered, emit: Emit<PerfFilterState>) => {
    emit(new PerfFilterLoaded(buildMuscleIndex(event), event.setsDone, event.rms));
  };

  private filterEvent(): PerfFilterEvent {
    const exercises = this.exerciseBloc.state;
    const muscles = this.musclesBloc.state;
    const performances = this.performancesBloc.state;
    // This check precedes the one for emptiness, so a user without any records still sees loading
    // until the exercises and muscles are there too.
    if (
      !(exercises instanceof ExercisesLoaded) ||
      !(muscles instanceof MuscleLoaded) ||
      !(performances instanceof PerformancesLoaded)
    ) {
      return new LoadingPerfFiltered();
    }
    // One maximum without a set is enough to go on. Records whose exercises are not found also go
    // on, and end as a loaded state with an empty index rather than as `PerfFilterEmpty`.
    if (performances.setsDone.length === 0 && performances.rms.length === 0) return new EmptyPerfFiltered();
    return new LoadPerfFiltered(
      performances.setsDone,
      performances.rms,
      exercises.exercises,
      exercises.userExercises,
      exercises.coachExercises,
      muscles.muscles,
    );
  }
}
