import type { Exercise } from '../../exercises_repository/models/exercise';
import { Bloc, type Emit } from '../../toolkit/bloc';
import type { ExerciseBloc } from './exercise_bloc';
import { ExercisesLoaded } from './exercise_state';
import {
  LoadFilteredExercises,
  UpdateFilterExercises,
  type FilteredExerciseEvent,
} from './filtered_exercise_event';
import {
  FilteredExerciseLoaded,
  FilteredExerciseLoading,
  type FilteredExerciseState,
} from './filtered_exercise_state';

/**
 * The exercise search over the product's catalogue. A catalogue reload replaces any search result
 * with the whole catalogue.
 */
export class FilteredExerciseBloc extends Bloc<FilteredExerciseEvent, FilteredExerciseState> {
  constructor(private readonly exerciseBloc: ExerciseBloc) {
    const current = exerciseBloc.state;
    super(
      current instanceof ExercisesLoaded
        ? new FilteredExerciseLoaded(current.exercises)
        : new FilteredExerciseLoading(),
    );
    this.on(LoadFilteredExercises, this.onLoadFilteredExercises);
    this.on(UpdateFilterExercises, this.onUpdateFilterExercises);
    this.follow('catalogue', exerciseBloc.stream, (state) => {
      if (state instanceof ExercisesLoaded) this.add(new LoadFilteredExercises(state.exercises));
    });
  }

  private onLoadFilteredExercises = (event: LoadFilteredExercises, emit: Emit<FilteredExerciseState>) => {
    emit(new FilteredExerciseLoaded(event.exercises));
  };

  private onUpdateFilterExercises = (event: UpdateFilterExercises, emit: Emit<FilteredExerciseState>) => {
    const catalogue = this.exerciseBloc.state;
    // Typing before the catalogue is there has nothing to search; the load brings the whole list.
    if (!(catalogue instanceof ExercisesLoaded)) return;
    emit(new FilteredExerciseLoaded(this._mapExercisesToFilteredExercises(catalogue.exercises, event.query)));
  };

  /**
   * The exercises whose name contains the typed text, ignoring case, in catalogue order. The text is
   * matched literally: what the user types is never read as a pattern.
   */
  _mapExercisesToFilteredExercises(exercises: readonly Exercise[], query: string): Exercise[] {
    const pattern = new RegExp(escapeRegExp(query), 'i');
    return exercises.filter((exercise) => pattern.test(exercise.name ?? ''));
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
}
