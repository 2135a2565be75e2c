import type { Observable } from 'rxjs';
import { Bloc, type Emit } from '../../toolkit/bloc';
import { followChain, type Follower } from '../../toolkit/bloc/follow_chain';
import { LoadGenerations } from '../../toolkit/bloc/load_generations';
import { AnswerDone } from '../../user_repository/models/done/answer_done';
import { AnswerType } from '../../user_repository/models/forms/answer_type';
import type {
  PainUserQuestion,
  SliderUserQuestion,
  UserQuestion,
} from '../../user_repository/models/forms/user_question';
import type {
  StartedAnswer,
  UserActivitiesDoneRepository,
} from '../../user_repository/user_activities_done_repository';
import {
  AddEventDone,
  AddFormAndAnswers,
  DeleteEventDone,
  DeleteFormDone,
  DeleteTrainingDone,
  FormNotStored,
  GetBestAndLastSetDone,
  LoadActivitiesDone,
  UpdateActivitiesDone,
  type ActivitiesDoneEvent,
  type FormWriteIds,
} from './activities_done_event';
import {
  ActivitiesDoneLoaded,
  ActivitiesDoneLoading,
  LastAndBestSetLoaded,
  type ActivitiesDoneState,
} from './activities_done_state';

/** What the history bloc reads of the session's sets bloc: only that it has states. */
export interface SetsDoneStates {
  readonly stream: Observable<unknown>;
}

/**
 * The one shared record of what the signed-in user did: trainings, sets, forms with their answers and
 * events done, kept live. It also answers a session's question for an exercise's last and best sets,
 * stores attended events and filled forms, and deletes done records; each write or deletion reloads.
 */
export class ActivitiesDoneBloc extends Bloc<ActivitiesDoneEvent, ActivitiesDoneState> {
  /** Lists queued by the chain of an earlier load are stale once a new load has started. */
  private readonly loads = new LoadGenerations<UpdateActivitiesDone>();
  private readonly queries: Follower = {
    follow: (key, source, next) => this.follow(key, source, next),
    unfollow: (key) => this.unfollow(key),
  };

  constructor(
    setsDoneBloc: SetsDoneStates,
    private readonly repository: UserActivitiesDoneRepository,
  ) {
    super(new ActivitiesDoneLoading());
    this.on(UpdateActivitiesDone, this.onUpdate);
    this.on(LoadActivitiesDone, this._mapGetTrainingsDoneFromFirebaseToState);
    this.on(DeleteTrainingDone, this.onDeleteTrainingDone);
    this.on(DeleteEventDone, this.onDeleteEventDone);
    this.on(DeleteFormDone, this.onDeleteFormDone);
    this.on(GetBestAndLastSetDone, this._mapGetBestAndLastToState);
    this.on(AddFormAndAnswers, this._mapAddFormAndAnswersToState);
    this.on(AddEventDone, this.onAddEventDone);
    // Followed without acting: the history changes through its own live queries, not the session's
    // states. Never cancelled here; it ends when the sets bloc closes.
    setsDoneBloc.stream.subscribe(() => undefined);
  }

  private onUpdate = (event: UpdateActivitiesDone, emit: Emit<ActivitiesDoneState>) => {
    if (!this.loads.isCurrent(event)) return;
    emit(
      new ActivitiesDoneLoaded(
        event.trainingsDone,
        event.setsDone,
        event.formsDone,
        event.answers,
        event.eventsDone,
      ),
    );
  };

  /** Opens the chain of live queries; the first loaded state comes once all five have delivered. */
  private _mapGetTrainingsDoneFromFirebaseToState = (
    event: LoadActivitiesDone,
    emit: Emit<ActivitiesDoneState>,
  ) => {
    emit(new ActivitiesDoneLoading());
    const { userId } = event;
    const mark = this.loads.start();
    const repository = this.repository;
    followChain(
      this.queries,
      [
        ['trainingsDone', () => repository.trainingsDone(userId)],
        ['setsDone', () => repository.setsDone(userId)],
        ['formsDone', () => repository.formsDone(userId)],
        ['answers', () => repository.answers(userId)],
        ['eventsDone', () => repository.eventsDone(userId)],
      ],
      ([trainings, sets, forms, answers, events]) => {
        this.add(mark(new UpdateActivitiesDone(trainings, sets, forms, answers, events)));
      },
    );
  };

  private onDeleteTrainingDone = (event: DeleteTrainingDone, emit: Emit<ActivitiesDoneState>) => {
    emit(new ActivitiesDoneLoading());
    this.repository.deleteTrainingAndSetsDone(event.userId, event.trainingDone.id ?? '');
    this.add(new LoadActivitiesDone(event.userId));
  };

  private onDeleteEventDone = (event: DeleteEventDone, emit: Emit<ActivitiesDoneState>) => {
    emit(new ActivitiesDoneLoading());
    this.repository.deleteEventDone(event.userId, event.eventDone.id ?? '');
    this.add(new LoadActivitiesDone(event.userId));
  };

  private onDeleteFormDone = (event: DeleteFormDone, emit: Emit<ActivitiesDoneState>) => {
    emit(new ActivitiesDoneLoading());
    this.repository.deleteFormDoneAndAnswers(event.userId, event.formDone.id ?? '');
    this.add(new LoadActivitiesDone(event.userId));
  };

  private _mapGetBestAndLastToState = async (
    event: GetBestAndLastSetDone,
    emit: Emit<ActivitiesDoneState>,
  ) => {
    const last = await this.repository.getLastSetDone(event.userId, event.exerciseId);
    const best = await this.repository.getBestSetDone(event.userId, event.exerciseId);
    emit(new LastAndBestSetLoaded(last, best));
  };

  /**
   * Stores the form done, then one answer per question in the questions' order without waiting for
   * them; the sender hears once every answer has been accepted or refused. An answer that cannot be
   * read stops the handler: what was handed over stays written, and no reload follows.
   */
  private _mapAddFormAndAnswersToState = async (event: AddFormAndAnswers) => {
    const { userId, questions, answers, earlier } = event;
    let formDoneId: string;
    try {
      formDoneId = earlier?.formDoneId ?? (await this.repository.addFormDone(userId, event.date, event.form));
    } catch (error) {
      event.notStored(new FormNotStored(undefined, error));
      throw error;
    }
    const started: StartedAnswer[] = [];
    let unreadable: { error: unknown } | undefined;
    try {
      questions.forEach((question, i) => {
        // Paired by position: the form screen hands the questions and their answers in the same order,
        // so a question missing from the form's order cannot shift the answers onto other titles.
        const texts = answers[i];
        if (texts === undefined) throw new Error(`No answers for question ${i} ("${question.title}")`);
        // Under the ids of a refused try, so that trying again writes the same documents.
        const answer = answerDone(question, texts, formDoneId);
        started.push(this.repository.addAnswer(userId, answer, earlier?.answerIds[i]));
      });
    } catch (error) {
      unreadable = { error };
    }
    const ids: FormWriteIds = { formDoneId, answerIds: started.map((answer) => answer.id) };
    // Settled only once every write has ended, so a second try never runs beside the first.
    void Promise.allSettled(started.map((answer) => answer.stored)).then((results) => {
      const refused = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
      const failure = unreadable ?? (refused && { error: refused.reason as unknown });
      if (failure) event.notStored(new FormNotStored(ids, failure.error));
      else event.stored();
    });
    if (unreadable) throw unreadable.error;
    this.add(new LoadActivitiesDone(userId));
  };

  /** Not waited for, so the live lists go on while the store works; the sender hears the outcome. */
  private onAddEventDone = (event: AddEventDone) => {
    this.repository.addEventDone(event.userId, event.eventDone).then(
      () => event.stored(),
      (error: unknown) => event.notStored(error),
    );
    this.add(new LoadActivitiesDone(event.userId));
  };
}

/** The stored answer to one question, from its texts in the form answers list. */
function answerDone(question: UserQuestion, texts: readonly string[], formID: string): AnswerDone {
  const head = { formID, title: question.title, date: new Date() };
  switch (question.answerType) {
    case AnswerType.slider: {
      const { insight, alert } = question as SliderUserQuestion;
      // The texts are kept too: without an insight key the answer is stored in the answers shape,
      // which would otherwise hold nothing of the chosen value.
      return new AnswerDone({
        ...head,
        value: readInteger(texts[0], question),
        insight,
        alertValue: alert,
        answers: [...texts],
      });
    }
    case AnswerType.pain:
      return new AnswerDone({
        ...head,
        pain: painLevels(texts, question),
        alertValue: (question as PainUserQuestion).alert,
      });
    default:
      return new AnswerDone({ ...head, answers: [...texts] });
  }
}

/**
 * Zone key to level, from texts such as "knee:3" or "Genou : rotule:3"; the empty text that ends the
 * list is skipped, and a zone met twice keeps its later level.
 */
function painLevels(texts: readonly string[], question: UserQuestion): Record<string, number> {
  const levels = new Map<string, number>();
  for (const text of texts) {
    if (text === '') continue;
    // At the last colon: a zone's name may hold one, its level never does.
    const colon = text.lastIndexOf(':');
    if (colon < 0) throw new Error(`Pain answer "${text}" of "${question.title}" has no level`);
    levels.set(text.slice(0, colon), readInteger(text.slice(colon + 1), question));
  }
  // Built from entries, so a zone key can never be taken for a property of the object itself.
  return Object.fromEntries(levels);
}

function readInteger(text: string | undefined, question: UserQuestion): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) {
    throw new Error(`Answer "${text ?? ''}" of "${question.title}" is not a whole number`);
  }
  return Number(text);
}
