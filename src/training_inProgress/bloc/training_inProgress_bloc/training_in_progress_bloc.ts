import { TrainingInProgress } from '../../../sqflite_db/models/training_in_progress';
import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { Bloc, type Emit } from '../../../toolkit/bloc';
import { exerciseInProgressOf } from '../../models/exercise_in_progress_of';
import type { UserTraining } from '../../../user_repository/models/user_training';
import { startWrite } from '../../../user_repository/started_write';
import {
  AddExerciseToTraining,
  AddTrainingAndExercisesInProgress,
  GetTrainingInProgress,
  TrainingInProgressUpdated,
  type TrainingInProgressEvent,
} from './training_in_progress_event';
import {
  TrainingInProgressEmpty,
  TrainingInProgressLoading,
  TrainingInProgressUpdate,
  type TrainingInProgressState,
} from './training_in_progress_state';

/** Emptied at each start, in this order, so nothing of an earlier session is left. */
const SESSION_TABLES = [
  SqfliteDB.tableTrainingName,
  SqfliteDB.tableExercisesName,
  SqfliteDB.tableMusclesName,
  SqfliteDB.tableSetsDoneName,
  SqfliteDB.tableRepsName,
  SqfliteDB.tableWeightsName,
];

/**
 * The training row of the session in progress, with its planned and completed exercise counts. It
 * lives with the session route; the exercises bloc changes the completed count in the store.
 */
export class TrainingInProgressBloc extends Bloc<TrainingInProgressEvent, TrainingInProgressState> {
  constructor(
    private readonly db: SqfliteDB,
    initial: TrainingInProgressState,
  ) {
    super(initial);
    this.on(AddTrainingAndExercisesInProgress, this._mapAddTrainingAndExercisesToState);
    this.on(GetTrainingInProgress, this._mapGetTrainingInProgressToState);
    this.on(TrainingInProgressUpdated, this.onTrainingInProgressUpdated);
    this.on(AddExerciseToTraining, this.onAddExerciseToTraining);
  }

  private _mapAddTrainingAndExercisesToState = (
    event: AddTrainingAndExercisesInProgress,
    emit: Emit<TrainingInProgressState>,
  ) => {
    emit(new TrainingInProgressLoading());
    // Issued in one step and not awaited: the store runs them in this order, so the exercises bloc's
    // first read, added after this event, comes after all of them.
    for (const table of SESSION_TABLES) startWrite(`Emptying ${table}`, () => this.db.deleteFromTable(table));
    const training = trainingRecord(event.training);
    startWrite('Writing the training in progress', () => this.db.addTrainingInProgress(training));
    for (const exercise of event.exercises) {
      const record = exerciseInProgressOf(exercise, { fromTraining: true });
      startWrite(`Writing exercise ${exercise.id}`, () => this.db.addExerciseInProgress(record));
    }
    emit(new TrainingInProgressUpdate(training));
  };

  private _mapGetTrainingInProgressToState = async (
    _event: GetTrainingInProgress,
    emit: Emit<TrainingInProgressState>,
  ) => {
    emit(new TrainingInProgressLoading());
    if (await this.db.checkIfExists(SqfliteDB.tableTrainingName)) {
      this.add(new TrainingInProgressUpdated(await this.db.getTrainingInProgress()));
    } else {
      emit(new TrainingInProgressEmpty());
    }
  };

  private onTrainingInProgressUpdated = (
    event: TrainingInProgressUpdated,
    emit: Emit<TrainingInProgressState>,
  ) => {
    emit(new TrainingInProgressUpdate(event.trainingInProgress));
  };

  /**
   * Read, counted and written before the next event, so two additions in a row both count. Without a
   * training row the read fails to the error report and no reload follows.
   */
  private onAddExerciseToTraining = async () => {
    const training = await this.db.getTrainingInProgress();
    await this.db.updateTrainingInProgress(
      new TrainingInProgress({ ...training, nbExoGoal: (training.nbExoGoal ?? 0) + 1 }),
    );
    this.add(new GetTrainingInProgress());
  };
}

function trainingRecord(training: UserTraining): TrainingInProgress {
  return new TrainingInProgress({
    idTraining: training.id,
    name: training.name,
    start: new Date(),
    // Planned from the training's order, even when some of its exercises could not be given.
    nbExoGoal: training.exercicesOrder?.length ?? 0,
    nbExoDone: 0,
    image: training.image,
    color: training.color,
  });
}
