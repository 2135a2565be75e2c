import { SqfliteDB } from '../../../sqflite_db/sqflite_db';
import { Bloc, type Emit } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';
import { TrainingDone } from '../../../user_repository/models/done/training_done';
import { startWrite } from '../../../user_repository/started_write';
import type { UserActivitiesDoneRepository } from '../../../user_repository/user_activities_done_repository';
import {
  AddSetDone,
  DeleteOneSetDone,
  DeleteSetsDone,
  GetSetsDone,
  SetsDoneUpdate,
  UpdateSetDone,
  UploadSetsAndTrainingDoneToFirebase,
  type SetsDoneEvent,
} from './sets_done_event';
import { SetsDoneLoaded, SetsDoneLoading, type SetsDoneState } from './sets_done_state';

/**
 * The sets of the session in progress, all exercises together, kept in the local store, and the upload
 * of the finished session. One long-lived bloc of the signed-in user.
 */
export class SetsDoneBloc extends Bloc<SetsDoneEvent, SetsDoneState> {
  constructor(
    private readonly db: SqfliteDB,
    private readonly repository: UserActivitiesDoneRepository,
  ) {
    super(new SetsDoneLoaded([]));
    this.on(AddSetDone, this.onAddSetDone);
    this.on(GetSetsDone, this._mapGetSetsDoneToState);
    this.on(SetsDoneUpdate, this.onSetsDoneUpdate);
    this.on(UploadSetsAndTrainingDoneToFirebase, this._mapUploadSetsAndTrainingDoneToState);
    this.on(DeleteSetsDone, this.onDeleteSetsDone);
    this.on(DeleteOneSetDone, this.onDeleteOneSetDone);
    this.on(UpdateSetDone, this.onUpdateSetDone);
  }

  private onAddSetDone = (event: AddSetDone) => {
    startWrite('Adding a set done', () => this.db.addSetDone(event.setDone));
    this.add(new GetSetsDone());
  };

  private onUpdateSetDone = (event: UpdateSetDone) => {
    startWrite(`Rewriting set done ${event.setDone.id}`, () => this.db.updateSetDone(event.setDone));
    this.add(new GetSetsDone());
  };

  private onDeleteOneSetDone = (event: DeleteOneSetDone) => {
    const id = rowId(event.setDone);
    startWrite(`Deleting set done ${id}`, () => this.db.deleteSetDone(id));
    this.add(new GetSetsDone());
  };

  private _mapGetSetsDoneToState = async (_event: GetSetsDone, emit: Emit<SetsDoneState>) => {
    emit(new SetsDoneLoading());
    if (await this.db.checkIfExists(SqfliteDB.tableSetsDoneName)) {
      this.add(new SetsDoneUpdate(await this.db.getSetsDone()));
    } else {
      emit(new SetsDoneLoaded([]));
    }
  };

  private onSetsDoneUpdate = (event: SetsDoneUpdate, emit: Emit<SetsDoneState>) => {
    emit(new SetsDoneLoaded(event.setsDone));
  };

  private onDeleteSetsDone = (_event: DeleteSetsDone, emit: Emit<SetsDoneState>) => {
    startWrite('Emptying the sets done', () => this.db.deleteFromTable(SqfliteDB.tableSetsDoneName));
    emit(new SetsDoneLoaded([]));
  };

  /**
   * Holds the bloc until the device has accepted the session, so a clearing sent behind it runs after
   * the training row was read, and the sender learns the outcome before it deletes anything local.
   */
  private _mapUploadSetsAndTrainingDoneToState = async (event: UploadSetsAndTrainingDoneToFirebase) => {
    try {
      // First, before anything is awaited: the end of the session deletes this row right behind.
      const training = await this.db.getTrainingInProgress();
      const trainingDone = new TrainingDone({
        name: training.name,
        idTraining: training.idTraining,
        date: training.start,
        end: new Date(),
        setsOrder: [],
        comment: event.comment,
      });
      await this.repository.addSetsAndTrainingDone(event.userId, event.setsDone, trainingDone);
      event.stored();
    } catch (error) {
      event.notStored(error);
      throw error;
    }
  };
}

/** The set's row id, read from its decimal text; a set without one names no row. */
function rowId(set: SetDone): number {
  const text = set.id;
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
    throw new Error(`Not the id of a stored set: ${JSON.stringify(text)}`);
  }
  return Number.parseInt(text, 10);
}
