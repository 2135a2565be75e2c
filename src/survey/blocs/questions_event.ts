import type { Question } from '../../questions_repository/models/question';
import { Equatable } from '../../toolkit/bloc';

export abstract class QuestionsEvent extends Equatable {}

export class LoadQuestions extends QuestionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateQuestions extends QuestionsEvent {
  constructor(readonly questions: readonly Question[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questions];
  }
}

/** The live list failed; it is followed again, and the home screen must not wait for it meanwhile. */
export class QuestionsListFailed extends QuestionsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
