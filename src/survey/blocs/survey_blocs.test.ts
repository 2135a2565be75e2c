/*
 * Runs the two survey blocs with their repositories against a backend created for each test, and
 * puts spies on single repository methods where a failure or a delay is wanted. Each describe has
 * a start function that builds a bloc, registers it for closing and records its states. A test
 * then adds events, waits with until for a state of a given class, and checks its content, the
 * sequence of states or the reported errors.
 */
import { Observable, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole, record, until } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { Question } from '../../questions_repository/models/question';
import { QuestionsRepository } from '../../questions_repository/questions_repository';
import { setBlocErrorReporter, type ErrorReporter } from '../../toolkit/bloc';
import { Feedbacks } from '../../user_repository/models/feedbacks';
import { UserFeedbackRepository } from '../../user_repository/user_feedback_repository';
import { UserRepository } from '../../user_repository/user_repository';
import { FeedbacksBloc } from './feedbacks_bloc';
import { AddUserFeedBack, LoadFeedbacks } from './feedbacks_event';
import { FeedbacksEmpty, FeedbacksLoaded } from './feedbacks_state';
import { QuestionsBloc } from './questions_bloc';
import { LoadQuestions } from './questions_event';
import { QuestionsLoaded, QuestionsLoading } from './questions_state';

const UID = 'athlete1';

let backend: TestBackend;
let reported: unknown[];
let previousReporter: ErrorReporter;

const blocs: Array<{ close(): Promise<void> }> = [];

beforeEach(async () => {
  quietConsole();
  reported = [];
  // Setting a reporter returns the one it replaces, which afterEach puts back so that later tests
  // do not write into this array.
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  backend = await createTestBackend();
});

afterEach(async () => {
  // splice(0) hands over the blocs and empties the shared list in one step, so the next test does
  // not close them again. They close before the backend, whose collections they may still follow.
  for (const bloc of blocs.splice(0)) await bloc.close();
  setBlocErrorReporter(previousReporter);
  await backend.close();
});

/**
 * Reduces states to their class names, so that a sequence can be compared without its content.
 */
const names = (states: readonly unknown[]) => states.map((s) => (s as object).constructor.name);
/**
 * Sorted by question id, so the checks do not depend on the order in which the store delivers the
 * answers.
 */
const answersOf = (list: readonly Feedbacks[]) =>
  list.map((f) => [f.questionID, f.answers]).sort(([a], [b]) => String(a).localeCompare(String(b)));

describe('QuestionsBloc', () => {
  function start() {
    const repository = new QuestionsRepository(backend.documents.collection('questions'));
    const bloc = new QuestionsBloc(repository, new QuestionsLoading());
    blocs.push(bloc);
    return { bloc, repository, states: record(bloc) };
  }

  it('loads every shared question and gives the whole list again at any change of one', async () => {
    const questions = backend.documents.collection('questions');
    await questions
      .doc('a1')
      .set({ questionnaire: 'A', order: 1, question: 'Sommeil ?', type: 'radioButton' });
    await questions
      .doc('b1')
      .set({ questionnaire: 'B', order: 1, question: 'Objectif ?', type: 'textField' });
    const { bloc, states } = start();
    bloc.add(new LoadQuestions());
    const first = await until(bloc, QuestionsLoaded);
    expect(first.questions.map((q) => q.id)).toEqual(['a1', 'b1']);

    await questions.doc('b1').update({ responses: ['Force', 'Forme'] });
    // The predicate rules out the state already seen, which is of the awaited class too.
    const second = await until(bloc, QuestionsLoaded, (s) => s !== first);
    expect(second.questions.map((q) => q.id)).toEqual(['a1', 'b1']);
    expect(second.questions[1].responses).toEqual(['Force', 'Forme']);
    expect(names(states)).toEqual(['QuestionsLoading', 'QuestionsLoaded', 'QuestionsLoaded']);
  });

  it('opens without questions when the live list fails before its first delivery, and logs the failure', async () => {
    const { bloc, repository } = start();
    // The spy must be in place before the event is handled, because that is when the bloc asks for
    // the list. throwError fails on subscription, so the state is still QuestionsLoading and the
    // bloc falls back to an empty list.
    vi.spyOn(repository, 'questions').mockReturnValue(throwError(() => new Error('offline')));
    bloc.add(new LoadQuestions());
    const state = await until(bloc, QuestionsLoaded);
    expect(state.questions).toEqual([]);
    expect(reported.map(String).join('\n')).toContain('offline');
  });

  it('keeps the questions it has when the list fails later', async () => {
    const { bloc, repository } = start();
    const loaded = [new Question({ id: 'q1', questionnaire: 'A' })];
    // Delivers a list and then fails within the same subscription, so the failure meets a bloc
    // that already has questions.
    vi.spyOn(repository, 'questions').mockReturnValue(
      new Observable<Question[]>((subscriber) => {
        subscriber.next(loaded);
        subscriber.error(new Error('lost'));
      }),
    );
    bloc.add(new LoadQuestions());
    // Waiting for a loaded state would not prove that the failure was handled too, and no later
    // state is expected that until could wait for.
    await bloc.idle;
    await bloc.idle;
    // An identity check: the bloc passes the delivered array on as it is, and the failure must not
    // have put an empty one in its place.
    expect((bloc.state as QuestionsLoaded).questions).toBe(loaded);
  });
});

describe('FeedbacksBloc', () => {
  function start() {
    const userRepository = new UserRepository(backend);
    const feedbackRepository = new UserFeedbackRepository(userRepository);
    const bloc = new FeedbacksBloc(feedbackRepository, userRepository);
    blocs.push(bloc);
    return { bloc, userRepository, feedbackRepository, states: record(bloc) };
  }

  // Writes an answer straight into the store, past the bloc under test.
  const store = (id: string, questionID: string, answers: string[]) =>
    backend.documents.doc('users', UID, 'feedbacks', id).set({ questionID, isAnswered: true, answers });

  const three = () => [
    new Feedbacks({ questionID: 'q1', answers: ['Force'] }),
    new Feedbacks({ questionID: 'q2', answers: ['Haltères', 'Barre'] }),
    new Feedbacks({ questionID: 'q3', answers: [''] }),
  ];

  it('gives FeedbacksEmpty, not an empty FeedbacksLoaded, to a user who never answered', async () => {
    const { bloc, states } = start();
    bloc.add(new LoadFeedbacks(UID));
    await until(bloc, FeedbacksEmpty);
    // Gives the followed list time to deliver. Its empty lists are dropped by skipWhile, so no
    // FeedbacksLoaded may join the sequence.
    await bloc.idle;
    expect(names(states)).toEqual(['FeedbacksLoading', 'FeedbacksEmpty']);
  });

  it('gives FeedbacksEmpty to the empty user id without reading anything', async () => {
    const { bloc, userRepository, feedbackRepository } = start();
    const doc = vi.spyOn(userRepository.users, 'doc');
    // FeedbacksEmpty alone does not show that the load is over: for other users without answers
    // the bloc goes on to follow the list, so that call is watched as well.
    const feedbacks = vi.spyOn(feedbackRepository, 'feedbacks');
    bloc.add(new LoadFeedbacks(''));
    await until(bloc, FeedbacksEmpty);
    expect(doc).not.toHaveBeenCalled();
    expect(feedbacks).not.toHaveBeenCalled();
  });

  it('follows the stored answers live', async () => {
    await store('f1', 'q1', ['Force']);
    const { bloc } = start();
    bloc.add(new LoadFeedbacks(UID));
    const first = await until(bloc, FeedbacksLoaded);
    expect(answersOf(first.feedbacks)).toEqual([['q1', ['Force']]]);
    await store('f2', 'q2', ['Le soir']);
    // The length is part of the condition because the state with one answer is a FeedbacksLoaded
    // as well.
    const second = await until(bloc, FeedbacksLoaded, (s) => s.feedbacks.length === 2);
    expect(answersOf(second.feedbacks)).toEqual([
      ['q1', ['Force']],
      ['q2', ['Le soir']],
    ]);
  });

  it('sends a first questionnaire: three writes in page order, then loading, then the three answers', async () => {
    const { bloc, feedbackRepository, states } = start();
    bloc.add(new LoadFeedbacks(UID));
    await until(bloc, FeedbacksEmpty);
    // A spy without a replacement still calls the real method, so the answers are both counted and
    // stored.
    const add = vi.spyOn(feedbackRepository, 'addFeedback');
    bloc.add(new AddUserFeedBack(UID, three()));
    const loaded = await until(bloc, FeedbacksLoaded);
    // The writes run side by side, but they are started in the order of the event's list, and the
    // calls are recorded in that order.
    expect(add.mock.calls.map(([uid, f]) => [uid, f.questionID])).toEqual([
      [UID, 'q1'],
      [UID, 'q2'],
      [UID, 'q3'],
    ]);
    expect(answersOf(loaded.feedbacks)).toEqual([
      ['q1', ['Force']],
      ['q2', ['Haltères', 'Barre']],
      ['q3', ['']],
    ]);
    // No loaded state with one or two answers may appear: the bloc stops following before it
    // writes and loads again only once all three writes have settled.
    expect(names(states)).toEqual([
      'FeedbacksLoading',
      'FeedbacksEmpty',
      'FeedbacksLoading',
      'FeedbacksLoaded',
    ]);
  });

  it('shows the answers that another tab sends while this one has none', async () => {
    const other = start();
    const { bloc, states } = start();
    bloc.add(new LoadFeedbacks(UID));
    other.bloc.add(new LoadFeedbacks(UID));
    await until(bloc, FeedbacksEmpty);
    // Both blocs are empty before anything is sent, so the answers can reach the first one only
    // through the list it follows, not through its existence check.
    await until(other.bloc, FeedbacksEmpty);
    other.bloc.add(new AddUserFeedBack(UID, three()));
    // The three answers are separate writes, so lists of one or two may be delivered first; the
    // condition waits for the full one.
    const loaded = await until(bloc, FeedbacksLoaded, (s) => s.feedbacks.length === 3);
    expect(answersOf(loaded.feedbacks).map(([id]) => id)).toEqual(['q1', 'q2', 'q3']);
    // Only the start of the sequence is fixed, since the number of partial lists depends on
    // timing.
    expect(names(states).slice(0, 2)).toEqual(['FeedbacksLoading', 'FeedbacksEmpty']);
  });

  it('ends loaded after a first send even when the store takes the answers late', async () => {
    const { bloc, feedbackRepository, states } = start();
    bloc.add(new LoadFeedbacks(UID));
    await until(bloc, FeedbacksEmpty);
    // Taken before the spy replaces the method; calling it by name inside the replacement would
    // call the replacement again.
    const write = feedbackRepository.addFeedback.bind(feedbackRepository);
    // The Promise constructor runs its callback at once, so accept is set before it is used; the
    // exclamation mark tells the compiler, which cannot see that.
    let accept!: () => void;
    const accepted = new Promise<void>((resolve) => (accept = resolve));
    vi.spyOn(feedbackRepository, 'addFeedback').mockImplementation(async (uid, feedback) => {
      await accepted;
      return write(uid, feedback);
    });
    bloc.add(new AddUserFeedBack(UID, three()));
    // Leaves a reload that came too early 30 ms to show itself as a second FeedbacksLoading.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Nothing is checked before the store has the answers.
    expect(names(states)).toEqual(['FeedbacksLoading', 'FeedbacksEmpty']);
    accept();
    const loaded = await until(bloc, FeedbacksLoaded);
    expect(loaded.feedbacks).toHaveLength(3);
  });

  it('reports a refused answer and still reloads the ones the store took', async () => {
    const { bloc, feedbackRepository } = start();
    const write = feedbackRepository.addFeedback.bind(feedbackRepository);
    const refusal = new Error('quota');
    vi.spyOn(feedbackRepository, 'addFeedback').mockImplementation(async (uid, feedback) => {
      // Thrown inside an async function, this reaches the bloc as a rejected promise, and the
      // writes of q1 and q3 still run to their end.
      if (feedback.questionID === 'q2') throw refusal;
      return write(uid, feedback);
    });
    // No LoadFeedbacks is added here: the reload that ends the sending is what starts the list.
    bloc.add(new AddUserFeedBack(UID, three()));
    const loaded = await until(bloc, FeedbacksLoaded);
    expect(answersOf(loaded.feedbacks).map(([id]) => id)).toEqual(['q1', 'q3']);
    expect(reported).toEqual([refusal]);
  });

  it('reports a failed existence check and follows the answers as if there were some', async () => {
    await store('f1', 'q1', ['Force']);
    const { bloc, userRepository } = start();
    const failure = new Error('offline');
    // With the check rejected, the bloc keeps its assumption that answers exist and follows the
    // list without passing through FeedbacksEmpty.
    vi.spyOn(userRepository, 'collectionExist').mockRejectedValue(failure);
    bloc.add(new LoadFeedbacks(UID));
    const loaded = await until(bloc, FeedbacksLoaded);
    expect(answersOf(loaded.feedbacks)).toEqual([['q1', ['Force']]]);
    expect(reported).toEqual([failure]);
  });

  it('gives FeedbacksEmpty when the live list fails before its first delivery', async () => {
    // The stored answer lets the existence check succeed. Without it FeedbacksEmpty would already
    // come from that check, and the test would say nothing about the failing list.
    await store('f1', 'q1', ['Force']);
    const { bloc, feedbackRepository, states } = start();
    vi.spyOn(feedbackRepository, 'feedbacks').mockReturnValue(throwError(() => new Error('denied')));
    bloc.add(new LoadFeedbacks(UID));
    await until(bloc, FeedbacksEmpty);
    expect(names(states)).toEqual(['FeedbacksLoading', 'FeedbacksEmpty']);
    expect(reported.map(String).join('\n')).toContain('denied');
  });
});
