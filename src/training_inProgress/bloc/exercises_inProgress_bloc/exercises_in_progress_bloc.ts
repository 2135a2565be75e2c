import type { ExerciseInProgress } from '../../../sqflite_db/models/exercise_in_progress';
import { TrainingInProgress } from '../../../sqflite_db/models/training_in_progress';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { Bloc, type Emit } from '../../../toolkit/bloc';
import { startWrite } from '../../../user_repository/started_write';
import {
  AddExerciseInProgress,
  AddSetToExerciseInProgress,
  DeleteNotDoneTrainingAndExercises,
  DeleteSetFromExerciseInProgress,
  LoadExercisesInProgress,
  UpdateExercisesInProgress,
  type ExercisesInProgressEvent,
} from './exercises_in_progress_event';
import {
  ExercisesInProgressEmpty,
  ExercisesInProgressLoaded,
  ExercisesInProgressLoading,
  type ExercisesInProgressState,
} from './exercises_in_progress_state';

/**
 * The exercises of the session in progress, with their set counts, and the training's count of
 * completed exercises: an exercise counts while its sets reach its goal. Lives with the session route.
 */
export class ExercisesInProgressBloc extends Bloc<ExercisesInProgressEvent, ExercisesInProgressState> {
  constructor(
    private readonly db: SqfliteDB,
    initial: ExercisesInProgressState,
  ) {
    super(initial);
    this.on(LoadExercisesInProgress, this._mapLoadExercisesInProgressToState);
    this.on(UpdateExercisesInProgress, this.onUpdateExercisesInProgress);
    this.on(DeleteNotDoneTrainingAndExercises, this.onDeleteNotDoneTrainingAndExercises);
    this.on(AddSetToExerciseInProgress, this.onAddSetToExerciseInProgress);
    this.on(DeleteSetFromExerciseInProgress, this.onDeleteSetFromExerciseInProgress);
    this.on(AddExerciseInProgress, this.onAddExerciseInProgress);
  }

  private _mapLoadExercisesInProgressToState = async (
    _event: LoadExercisesInProgress,
    emit: Emit<ExercisesInProgressState>,
  ) => {
    emit(new ExercisesInProgressLoading());
    if (await this.db.checkIfExists(SqfliteDB.tableExercisesName)) {
      this.add(new UpdateExercisesInProgress(await this.db.getExercisesInProgress()));
    } else {
      emit(new ExercisesInProgressEmpty());
    }
  };

  private onUpdateExercisesInProgress = (
    event: UpdateExercisesInProgress,
    emit: Emit<ExercisesInProgressState>,
  ) => {
    emit(new ExercisesInProgressLoaded(event.exercisesInProgress));
  };

  private onDeleteNotDoneTrainingAndExercises = (
    _event: DeleteNotDoneTrainingAndExercises,
    emit: Emit<ExercisesInProgressState>,
  ) => {
    // The muscles, goals and loads stay until the next start or the next store.
    startWrite('Emptying the exercises in progress', () =>
      this.db.deleteFromTable(SqfliteDB.tableExercisesName),
    );
    startWrite('Emptying the training in progress', () =>
      this.db.deleteFromTable(SqfliteDB.tableTrainingName),
    );
    emit(new ExercisesInProgressEmpty());
  };

  private onAddSetToExerciseInProgress = async (event: AddSetToExerciseInProgress) => {
    const exercise = event.exerciseInProgress;
    exercise.nbSetDone = (exercise.nbSetDone ?? 0) + 1;
    this.writeBack(exercise);
    if (exercise.nbSetDone === exercise.goalNbSet) await this.countCompleted(+1);
    this.add(new LoadExercisesInProgress());
  };

  private onDeleteSetFromExerciseInProgress = async (event: DeleteSetFromExerciseInProgress) => {
    const exercise = event.exerciseInProgress;
    const before = exercise.nbSetDone ?? 0;
    // Only a deletion that takes the count below the goal uncounts it; a goal of 0 was never counted.
    if (before === exercise.goalNbSet && before > 0) await this.countCompleted(-1);
    exercise.nbSetDone = Math.max(0, before - 1);
    this.writeBack(exercise);
    this.add(new LoadExercisesInProgress());
  };

  private onAddExerciseInProgress = (event: AddExerciseInProgress) => {
    // The training's planned count is raised by the training bloc's AddExerciseToTraining.
    startWrite('Adding an exercise in progress', () =>
      this.db.addExerciseInProgress(event.exerciseInProgress),
    );
    this.add(new LoadExercisesInProgress());
  };

  private writeBack(exercise: ExerciseInProgress): void {
    startWrite(`Rewriting exercise in progress ${exercise.id}`, () =>
      this.db.updateExerciseInProgress(exercise),
    );
  }

  /**
   * Read, changed and written before the reload that follows, so two changes in a row both count.
   * Without a training row there is nothing to count: that is only logged, and the reload still runs.
   */
  private async countCompleted(change: 1 | -1): Promise<void> {
    try {
      const training = await this.db.getTrainingInProgress();
      const nbExoDone = Math.max(0, (training.nbExoDone ?? 0) + change);
      await this.db.updateTrainingInProgress(new TrainingInProgress({ ...training, nbExoDone }));
    } catch (error) {
      console.error('The count of completed exercises was not changed:', error);
    }
  }
}
