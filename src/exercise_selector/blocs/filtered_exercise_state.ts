import type { Exercise } from '../../exercises_repository/models/exercise';

// Compared by identity, not by fields: every search result is emitted, even an unchanged one.
export abstract class FilteredExerciseState {}

export class FilteredExerciseLoading extends FilteredExerciseState {}

export class FilteredExerciseLoaded extends FilteredExerciseState {
  constructor(readonly exercises: readonly Exercise[]) {
    super();
  }
}
