import { Equatable } from '../../toolkit/bloc';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import type { UserEvent } from '../../user_repository/models/user_event';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';

export abstract class UserActivitiesState extends Equatable {}

/** Nothing asked for yet. */
export class ActivitiesInitial extends UserActivitiesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ActivitiesLoading extends UserActivitiesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Everything planned for the user or kept as their own: the trainings by date (those without an
 * activity id are own trainings), their exercises completed from the catalogue, and the coach's forms,
 * questions and events. The models compare by identity, so each new snapshot makes a new state.
 */
export class ActivitiesLoaded extends UserActivitiesState {
  constructor(
    readonly trainings: readonly UserTraining[],
    readonly exercises: readonly UserExercise[],
    readonly forms: readonly UserForm[],
    readonly questions: readonly UserQuestion[],
    readonly events: readonly UserEvent[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trainings, this.exercises, this.forms, this.questions, this.events];
  }
}
