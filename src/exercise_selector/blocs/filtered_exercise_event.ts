import type { Exercise } from '../../exercises_repository/models/exercise';

// Compared by identity, not by fields: every search result is emitted, even an unchanged one.
export abstract class FilteredExerciseEvent {}

/** The whole catalogue, as the catalogue bloc just loaded it. */
export class LoadFilteredExercises extends FilteredExerciseEvent {
  constructor(readonly exercises: readonly Exercise[]) {
    super();
  }
}

/** The text typed in the search field. */
export class UpdateFilterExercises extends FilteredExerciseEvent {
  constructor(readonly query: string) {
    super();
  }
}
