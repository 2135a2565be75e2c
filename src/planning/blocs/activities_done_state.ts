import { Equatable } from '../../toolkit/bloc';
import type { AnswerDone } from '../../user_repository/models/done/answer_done';
import type { EventDone } from '../../user_repository/models/done/event_done';
import type { FormDone } from '../../user_repository/models/done/form_done';
import type { SetDone } from '../../user_repository/models/done/set_done';
import type { TrainingDone } from '../../user_repository/models/done/training_done';

export abstract class ActivitiesDoneState extends Equatable {}

export class ActivitiesDoneLoading extends ActivitiesDoneState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The user's history as the five live queries last delivered it. The models compare by identity, so
 * every fresh delivery makes a new state.
 */
export class ActivitiesDoneLoaded extends ActivitiesDoneState {
  constructor(
    readonly trainingsDone: readonly TrainingDone[],
    readonly setsDone: readonly SetDone[],
    readonly formsDone: readonly FormDone[],
    readonly answers: readonly AnswerDone[],
    readonly eventsDone: readonly EventDone[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trainingsDone, this.setsDone, this.formsDone, this.answers, this.eventsDone];
  }
}

/**
 * The last and the best stored set of the exercise a session asked for. It stands in place of the
 * history until one of the live lists changes or the history is loaded again.
 */
export class LastAndBestSetLoaded extends ActivitiesDoneState {
  constructor(
    readonly last: SetDone | undefined,
    readonly best: SetDone | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.last, this.best];
  }
}
