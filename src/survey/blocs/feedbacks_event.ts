import { Equatable } from '../../toolkit/bloc';
import type { Feedbacks } from '../../user_repository/models/feedbacks';

export abstract class FeedbacksEvent extends Equatable {}

export class LoadFeedbacks extends FeedbacksEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

export class UpdateFeedbacks extends FeedbacksEvent {
  constructor(readonly feedbacks: readonly Feedbacks[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.feedbacks];
  }
}

/** The answers of one questionnaire, one per question, in page order. */
export class AddUserFeedBack extends FeedbacksEvent {
  constructor(
    readonly userId: string,
    readonly feedbacks: readonly Feedbacks[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.feedbacks];
  }
}

/** The live list failed; it is followed again, and the home screen must not wait for it meanwhile. */
export class FeedbacksListFailed extends FeedbacksEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
