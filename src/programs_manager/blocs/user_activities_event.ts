/*
 * Defines the requests and snapshots that can be handed to the user activities bloc through its
 * `add`, as the programme details page does with AddTraining and the exercise edit dialog with
 * EditExercise. The classes only carry data in readonly fields; acting on them is left to the
 * receiver. Each concrete class repeats its constructor fields in `props`, the values Equatable
 * compares, so a field added to a constructor has to be added there as well. The requests name the
 * user they concern, whereas UpdateActivities carries bare lists.
 */
import { Equatable } from '../../toolkit/bloc';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';
import type { UserEvent } from '../../user_repository/models/user_event';
import type { UserExercise } from '../../user_repository/models/user_exercise';
import type { UserTraining } from '../../user_repository/models/user_training';
import type { DeletionScope } from '../../user_repository/user_activities_repository';

/**
 * Gives all these events one common type, while the concrete class tells a receiver which kind it
 * got.
 */
export abstract class UserActivitiesEvent extends Equatable {}

/** How a planned training repeats; the planner sends "never" for a single date. */
export type Recurrence = 'never' | 'days' | 'weeks' | 'months' | (string & Record<never, never>);

export class LoadActivities extends UserActivitiesEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** The latest list of each of the five live queries. */
export class UpdateActivities extends UserActivitiesEvent {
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
    // Same order as the constructor and as ActivitiesLoaded, so the five lists can be passed on by
    // position. A list left out here would make two snapshots that differ only in it count as
    // equal.
    return [this.trainings, this.exercises, this.forms, this.questions, this.events];
  }
}

/** A new own training with its exercises, in the training's order. */
export class AddTraining extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly training: UserTraining,
    readonly exercises: readonly UserExercise[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.training, this.exercises];
  }
}

/**
 * The id is enough here, unlike DeletePlannedTraining, which needs the whole training and a scope.
 */
export class RemoveTraining extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly trainingId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.trainingId];
  }
}

/**
 * Carries no exercises: changes to those travel in their own events, such as EditExercise or
 * UpdateUserExercisesIndexOrder.
 */
export class EditTraining extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly training: UserTraining,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.training];
  }
}

/** A training planned on its date, repeated by `recurrence`, with its exercises in order. */
export class PlanTraining extends UserActivitiesEvent {
  /**
   * Recurrence also admits strings other than the four named ones, so the compiler does not
   * guarantee that a receiver sees one of those four.
   */
  constructor(
    readonly userId: string,
    readonly training: UserTraining,
    readonly exercises: readonly UserExercise[],
    readonly recurrence: Recurrence,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.training, this.exercises, this.recurrence];
  }
}

export class DeletePlannedTraining extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly training: UserTraining,
    readonly scope: DeletionScope,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.training, this.scope];
  }
}

export class AddUserExercise extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly exercise: UserExercise,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.exercise];
  }
}

/**
 * Takes the whole exercise rather than its id, so the receiver also has its `trainingID` at hand.
 */
export class RemoveUserExercise extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly exercise: UserExercise,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.exercise];
  }
}

/** The exercises of one training in their new order. */
export class UpdateUserExercisesIndexOrder extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly exercises: readonly UserExercise[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.exercises];
  }
}

/**
 * The exercise replaces the stored one as a whole, so the sender must fill in the unchanged fields
 * too, as the edit dialog does.
 */
export class EditExercise extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly exercise: UserExercise,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.exercise];
  }
}

export class ConfirmEvent extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly eventId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.eventId];
  }
}

export class ConfirmTraining extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly trainingId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.trainingId];
  }
}

/** A custom exercise, without exercise id, to store as an own exercise and add to its training. */
export class CreateUserExercise extends UserActivitiesEvent {
  constructor(
    readonly userId: string,
    readonly exercise: UserExercise,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.exercise];
  }
}
