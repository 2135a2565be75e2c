/*
 * The two states of QuestionsBloc: loading until a list arrives, then loaded; a list that fails
 * while still loading counts as loaded without questions.
 */
import type { Question } from '../../questions_repository/models/question';
import { Equatable } from '../../toolkit/bloc';

export abstract class QuestionsState extends Equatable {}

export class QuestionsLoading extends QuestionsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Every shared question of every questionnaire, unsorted. */
export class QuestionsLoaded extends QuestionsState {
  constructor(readonly questions: readonly Question[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.questions];
  }
}
