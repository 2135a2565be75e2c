import { tap } from 'rxjs';
import type { QuestionsRepository } from '../../questions_repository/questions_repository';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { LoadQuestions, QuestionsListFailed, UpdateQuestions, type QuestionsEvent } from './questions_event';
import { QuestionsLoaded, QuestionsLoading, type QuestionsState } from './questions_state';

/** The questions of the questionnaires shared by all users, live. */
export class QuestionsBloc extends Bloc<QuestionsEvent, QuestionsState> {
  constructor(
    private readonly repository: QuestionsRepository,
    initial: QuestionsState = new QuestionsLoading(),
  ) {
    super(initial);
    this.on(LoadQuestions, this.onLoadQuestions);
    this.on(UpdateQuestions, this.onUpdateQuestions);
    this.on(QuestionsListFailed, this.onQuestionsListFailed);
  }

  private onLoadQuestions = (_event: LoadQuestions, emit: Emit<QuestionsState>) => {
    emit(new QuestionsLoading());
    // The error still reaches `follow`, which logs it and follows the list again.
    const questions = this.repository
      .questions()
      .pipe(tap({ error: () => this.add(new QuestionsListFailed()) }));
    this.follow('questions', questions, (list) => this.add(new UpdateQuestions(list)));
  };

  private onUpdateQuestions = (event: UpdateQuestions, emit: Emit<QuestionsState>) => {
    emit(new QuestionsLoaded(event.questions));
  };

  // Without questions the home screen still opens; a later delivery brings them.
  private onQuestionsListFailed = (_event: QuestionsListFailed, emit: Emit<QuestionsState>) => {
    if (this.state instanceof QuestionsLoading) emit(new QuestionsLoaded([]));
  };
}
