import { Bloc, type Emit } from '../../../toolkit/bloc';
import { LoadGenerations } from '../../../toolkit/bloc/load_generations';
import type { UserPhysiologyRepository } from '../../../user_repository/user_physiology_repository';
import {
  AddUserPhysiology,
  DeleteUserPhysiology,
  LoadUserPhysiology,
  UpdateUserPhysiology,
  type UserPhysiologyEvent,
} from './user_physiology_event';
import {
  UserPhysiologyEmpty,
  UserPhysiologyLoaded,
  UserPhysiologyLoading,
  type UserPhysiologyState,
} from './user_physiology_state';

const PHYSIOLOGY = 'physiology';

/**
 * The signed-in user's body measurements as one live list, and the adds and deletions of them. Each
 * write is followed by a reload, whose first list holds whatever the store has by then.
 */
export class UserPhysiologyBloc extends Bloc<UserPhysiologyEvent, UserPhysiologyState> {
  /** Lists queued by an earlier query are stale once a new load has started. */
  private readonly loads = new LoadGenerations<UpdateUserPhysiology>();

  constructor(readonly userPhysiologyRepository: UserPhysiologyRepository) {
    super(new UserPhysiologyEmpty());
    this.on(LoadUserPhysiology, this._mapLoadUserPhysiologyToState);
    this.on(UpdateUserPhysiology, this.onUpdate);
    this.on(AddUserPhysiology, this.onAdd);
    this.on(DeleteUserPhysiology, this.onDelete);
  }

  private _mapLoadUserPhysiologyToState = (event: LoadUserPhysiology, emit: Emit<UserPhysiologyState>) => {
    emit(new UserPhysiologyLoading());
    const mark = this.loads.start();
    // Following again under the same key cancels the previous query before this one opens.
    this.follow(PHYSIOLOGY, this.userPhysiologyRepository.physiologicalData(event.userId), (list) =>
      this.add(mark(new UpdateUserPhysiology(list))),
    );
  };

  private onUpdate = (event: UpdateUserPhysiology, emit: Emit<UserPhysiologyState>) => {
    if (!this.loads.isCurrent(event)) return;
    emit(
      event.physiologies.length === 0
        ? new UserPhysiologyEmpty()
        : new UserPhysiologyLoaded(event.physiologies),
    );
  };

  private onAdd = (event: AddUserPhysiology, emit: Emit<UserPhysiologyState>) => {
    emit(new UserPhysiologyLoading());
    this.userPhysiologyRepository.addPhysiologicalData(event.userId, event.physiology);
    this.add(new LoadUserPhysiology(event.userId));
  };

  private onDelete = (event: DeleteUserPhysiology, emit: Emit<UserPhysiologyState>) => {
    emit(new UserPhysiologyLoading());
    this.userPhysiologyRepository.deletePhysiologicalData(event.userId, event.physiology);
    this.add(new LoadUserPhysiology(event.userId));
  };
}
