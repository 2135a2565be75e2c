import { skipWhile, tap } from 'rxjs';
import { Bloc, type Emit } from '../../toolkit/bloc';
import type { UserFeedbackRepository } from '../../user_repository/user_feedback_repository';
import type { UserRepository } from '../../user_repository/user_repository';
import {
  AddUserFeedBack,
  FeedbacksListFailed,
  LoadFeedbacks,
  UpdateFeedbacks,
  type FeedbacksEvent,
} from './feedbacks_event';
import { FeedbacksEmpty, FeedbacksLoaded, FeedbacksLoading, type FeedbacksState } from './feedbacks_state';

/** The signed-in user's answers to the shared questionnaires, live, and the sending of new ones. */
export class FeedbacksBloc extends Bloc<FeedbacksEvent, FeedbacksState> {
  constructor(
    readonly userFeedbackRepository: UserFeedbackRepository,
    readonly userRepository: UserRepository,
  ) {
    super(new FeedbacksLoading());
    this.on(LoadFeedbacks, this.onLoadFeedbacks);
    this.on(UpdateFeedbacks, this.onUpdateFeedbacks);
    this.on(AddUserFeedBack, this.onAddUserFeedBack);
    this.on(FeedbacksListFailed, this.onFeedbacksListFailed);
  }

  private onLoadFeedbacks = async (event: LoadFeedbacks, emit: Emit<FeedbacksState>) => {
    emit(new FeedbacksLoading());
    let exists = true;
    try {
      exists = await this.userRepository.collectionExist(event.userId);
    } catch (error) {
      // Following the list costs nothing if it is empty, and waiting for a check that failed would keep
      // the home screen loading for good.
      this.reportError(error);
    }
    if (!exists) {
      emit(new FeedbacksEmpty());
      if (event.userId === '') return;
    }
    const feedbacks = this.userFeedbackRepository
      .feedbacks(event.userId)
      .pipe(tap({ error: () => this.add(new FeedbacksListFailed()) }));
    // A user without answers is followed too: answers sent from another tab or device must show here, or
    // the questionnaire would read as unanswered and be answered a second time. Until some come, the
    // user stays without answers.
    const followed = exists ? feedbacks : feedbacks.pipe(skipWhile((list) => list.length === 0));
    this.follow('feedbacks', followed, (list) => this.add(new UpdateFeedbacks(list)));
  };

  private onUpdateFeedbacks = (event: UpdateFeedbacks, emit: Emit<FeedbacksState>) => {
    emit(new FeedbacksLoaded(event.feedbacks));
  };

  /**
   * The reload waits until the store has taken or refused every answer: run earlier, the existence check
   * of a first questionnaire could find nothing yet, and the answers would never show.
   */
  private onAddUserFeedBack = async (event: AddUserFeedBack) => {
    // The reload follows the answers again; until then a half-written questionnaire is not shown.
    this.unfollow('feedbacks');
    const writes = event.feedbacks.map((feedback) =>
      this.userFeedbackRepository.addFeedback(event.userId, feedback),
    );
    const results = await Promise.allSettled(writes);
    for (const result of results) {
      if (result.status === 'rejected') this.reportError(result.reason);
    }
    this.add(new LoadFeedbacks(event.userId));
  };

  private onFeedbacksListFailed = (_event: FeedbacksListFailed, emit: Emit<FeedbacksState>) => {
    if (this.state instanceof FeedbacksLoading) emit(new FeedbacksEmpty());
  };
}
