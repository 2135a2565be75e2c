import { Equatable, WriteOutcome, type ReportedWrite } from '../../../toolkit/bloc';
import type { SetDone } from '../../../user_repository/models/done/set_done';

export abstract class SetsDoneEvent extends Equatable {}

/** Reads the session's sets again; sent by the bloc to itself. */
export class GetSetsDone extends SetsDoneEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The sets just read; sent by the bloc to itself. */
export class SetsDoneUpdate extends SetsDoneEvent {
  constructor(readonly setsDone: readonly SetDone[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setsDone];
  }
}

/** A new set, without id. */
export class AddSetDone extends SetsDoneEvent {
  constructor(readonly setDone: SetDone) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setDone];
  }
}

/** A set with its new values; its id names the row to rewrite. */
export class UpdateSetDone extends SetsDoneEvent {
  constructor(readonly setDone: SetDone) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setDone];
  }
}

/** The set whose row id its id holds goes. */
export class DeleteOneSetDone extends SetsDoneEvent {
  constructor(readonly setDone: SetDone) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.setDone];
  }
}

/** Clears the session's sets. */
export class DeleteSetsDone extends SetsDoneEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Stores the finished session. `outcome` tells the sender whether it was stored: it resolves once the
 * device has accepted the session, and rejects when there is no training row or the store refuses it,
 * so the sender keeps the local rows until then. The comment and the outcome are not compared.
 */
export class UploadSetsAndTrainingDoneToFirebase extends SetsDoneEvent implements ReportedWrite {
  private readonly written = new WriteOutcome();
  readonly outcome = this.written.promise;

  constructor(
    readonly userId: string,
    readonly setsDone: readonly SetDone[],
    /** Nothing when the athlete never typed one. */
    readonly comment: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.setsDone];
  }

  /** Called by the bloc; the first call settles the outcome. */
  stored(): void {
    this.written.stored();
  }

  notStored(reason: unknown): void {
    this.written.notStored(reason);
  }
}
