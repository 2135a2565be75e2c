/*
 * The three states of FeedbacksBloc: loading first, then empty when no answers are found or the
 * list fails while loading, otherwise loaded with the whole current list.
 */
import { Equatable } from '../../toolkit/bloc';
import type { Feedbacks } from '../../user_repository/models/feedbacks';

export abstract class FeedbacksState extends Equatable {}

export class FeedbacksLoading extends FeedbacksState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The user has stored no answer at all. */
export class FeedbacksEmpty extends FeedbacksState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FeedbacksLoaded extends FeedbacksState {
  constructor(readonly feedbacks: readonly Feedbacks[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.feedbacks];
  }
}
