import { Bloc, type Emit } from '../../../toolkit/bloc';
import { LoadGenerations } from '../../../toolkit/bloc/load_generations';
import type { UserRMRepository } from '../../../user_repository/user_rm_repository';
import { AddUserRM, DeleteUserRm, LoadUserRM, UpdateUserRM, type UserRmEvent } from './user_rm_event';
import { UserRMLoaded, UserRMLoading, type UserRmState } from './user_rm_state';

const RM = 'rm';

/**
 * The signed-in user's repetition maxima as one live list, and the adds and deletions of them. Every
 * load or write shows loading until the next list arrives.
 */
export class UserRmBloc extends Bloc<UserRmEvent, UserRmState> {
  /** Lists queued by an earlier query are stale once a new load has started. */
  private readonly loads = new LoadGenerations<UpdateUserRM>();
  /** Lists the live queries have delivered so far, counted as they arrive, before their turn. */
  private listsArrived = 0;

  constructor(readonly userRMRepository: UserRMRepository) {
    super(new UserRMLoading());
    this.on(LoadUserRM, this._mapLoadUserRMToState);
    this.on(UpdateUserRM, this.onUpdate);
    this.on(AddUserRM, this.onAdd);
    this.on(DeleteUserRm, this.onDelete);
  }

  private _mapLoadUserRMToState = (event: LoadUserRM, emit: Emit<UserRmState>) => {
    emit(new UserRMLoading());
    const mark = this.loads.start();
    // Following again under the same key cancels the previous query before this one opens.
    this.follow(RM, this.userRMRepository.rm(event.userId), (rms) => {
      this.listsArrived++;
      this.add(mark(new UpdateUserRM(rms)));
    });
  };

  private onUpdate = (event: UpdateUserRM, emit: Emit<UserRmState>) => {
    if (!this.loads.isCurrent(event)) return;
    emit(new UserRMLoaded(event.rms));
  };

  private onAdd = (event: AddUserRM, emit: Emit<UserRmState>) => {
    emit(new UserRMLoading());
    // Not waited for: the reloaded query brings the record, at once or with a later list.
    this.userRMRepository
      .addRM(event.userId, event.coachId, event.rm)
      .catch((error: unknown) => this.reportError(error));
    this.add(new LoadUserRM(event.userId));
  };

  private onDelete = (event: DeleteUserRm, emit: Emit<UserRmState>) => {
    emit(new UserRMLoading());
    const arrivedBefore = this.listsArrived;
    // Not waited for: the open query normally brings the list without the record. A record already
    // gone, or a refused deletion, brings no list, and the bloc would stay loading: it loads again.
    this.userRMRepository.deleteRM(event.userId, event.rmId).then(
      () => this.reloadIfNoListSince(arrivedBefore, event.userId),
      (error: unknown) => {
        this.reportError(error);
        this.reloadIfNoListSince(arrivedBefore, event.userId);
      },
    );
  };

  private reloadIfNoListSince(arrivedBefore: number, userId: string): void {
    if (this.listsArrived === arrivedBefore) this.add(new LoadUserRM(userId));
  }
}
