import { Equatable, WriteOutcome, type ReportedWrite } from '../../toolkit/bloc';
import type { AnswerDone } from '../../user_repository/models/done/answer_done';
import type { EventDone } from '../../user_repository/models/done/event_done';
import type { FormDone } from '../../user_repository/models/done/form_done';
import type { SetDone } from '../../user_repository/models/done/set_done';
import type { TrainingDone } from '../../user_repository/models/done/training_done';
import type { UserForm } from '../../user_repository/models/forms/user_form';
import type { UserQuestion } from '../../user_repository/models/forms/user_question';

export abstract class ActivitiesDoneEvent extends Equatable {}

/** Follows the user's history anew, dropping whatever was followed before. */
export class LoadActivitiesDone extends ActivitiesDoneEvent {
  constructor(readonly userId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** The latest list of each of the five live queries; added by the bloc's own listeners. */
export class UpdateActivitiesDone extends ActivitiesDoneEvent {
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

export class DeleteTrainingDone extends ActivitiesDoneEvent {
  constructor(
    readonly trainingDone: TrainingDone,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.trainingDone, this.userId];
  }
}

export class DeleteEventDone extends ActivitiesDoneEvent {
  constructor(
    readonly eventDone: EventDone,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.eventDone, this.userId];
  }
}

export class DeleteFormDone extends ActivitiesDoneEvent {
  constructor(
    readonly formDone: FormDone,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.formDone, this.userId];
  }
}

/** Asks for the last and the best stored set of one exercise, by its id in its source list. */
export class GetBestAndLastSetDone extends ActivitiesDoneEvent {
  constructor(
    readonly userId: string,
    readonly exerciseId: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.exerciseId];
  }
}

/** The ids a refused form write gave the documents it wrote, so a second try writes the same ones. */
export interface FormWriteIds {
  readonly formDoneId: string;
  /** By question, as far as the answers were handed over. */
  readonly answerIds: readonly string[];
}

/** The outcome of a form write the store refused; `ids` is absent when the form done itself was refused. */
export class FormNotStored extends Error {
  constructor(
    readonly ids: FormWriteIds | undefined,
    readonly reason: unknown,
  ) {
    super('The form was not stored', { cause: reason });
    this.name = 'FormNotStored';
  }
}

/**
 * A filled form: `answers` holds one list of texts per question, in the order of `questions`.
 * `date` is when the filling in began; it takes no part in equality. `outcome` resolves once the store
 * has accepted the form done and every answer, and rejects with a `FormNotStored` otherwise; `earlier`
 * carries the ids of a refused try of the same form, so trying again stores it once.
 */
export class AddFormAndAnswers extends ActivitiesDoneEvent implements ReportedWrite {
  private readonly written = new WriteOutcome();
  readonly outcome = this.written.promise;

  constructor(
    readonly userId: string,
    readonly form: UserForm,
    readonly date: Date,
    readonly questions: readonly UserQuestion[],
    readonly answers: readonly (readonly string[])[],
    readonly earlier?: FormWriteIds,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.form, this.questions, this.answers];
  }

  stored(): void {
    this.written.stored();
  }

  notStored(reason: unknown): void {
    this.written.notStored(reason);
  }
}

/** An attended event; `outcome` resolves once the store has accepted it, and rejects when it refuses it. */
export class AddEventDone extends ActivitiesDoneEvent implements ReportedWrite {
  private readonly written = new WriteOutcome();
  readonly outcome = this.written.promise;

  constructor(
    readonly userId: string,
    readonly eventDone: EventDone,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.eventDone];
  }

  stored(): void {
    this.written.stored();
  }

  notStored(reason: unknown): void {
    this.written.notStored(reason);
  }
}
