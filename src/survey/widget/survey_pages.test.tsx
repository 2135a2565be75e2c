/*
 * Drives the questionnaire pages through the real app shell, blocs and a test backend, from the
 * list to the confirmed summary. Each test opens the list above a home page, taps through the
 * pages and checks the visible text, the number of routes on the stack and the AddUserFeedBack
 * events sent. Timers are real, so the helpers wait slightly longer than the delays of the pages.
 * The texts looked up are the French ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc } from '../../authentication/authentication_bloc';
import { AuthenticationStatus } from '../../authentication/authentication_state';
import { AuthenticationRepository } from '../../authentication_repository/authentication_repository';
import { quietConsole } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { renderInApp } from '../../language/test_support';
import { createTestBackend, type TestBackend } from '../../platform/test_backend';
import { Question } from '../../questions_repository/models/question';
import { BlocProvider } from '../../toolkit/bloc';
import type { NavigatorController } from '../../toolkit/navigation';
import { Feedbacks } from '../../user_repository/models/feedbacks';
import { UserFeedbackRepository } from '../../user_repository/user_feedback_repository';
import { UserRepository } from '../../user_repository/user_repository';
import { FeedbacksBloc } from '../blocs/feedbacks_bloc';
import { AddUserFeedBack } from '../blocs/feedbacks_event';
import { questionFlags } from './question_flags';
import { SurveyScreen, type SurveyScreenProps } from './survey_screen';
import { getAnswers } from './survey_summary_screen';
import { surveyPage } from './survey_navigation';

/**
 * Must equal the text in QuestionView, where it is written out rather than translated.
 */
const MESSAGE = 'Merci de répondre à cette question !';

// Listed out of order: the pages go by `order`.
const habits = [
  new Question({
    id: 'h3',
    order: 3,
    question: 'Ton sport ?',
    type: 'textField',
    questionnaire: 'Habitudes',
  }),
  new Question({
    id: 'h1',
    order: 1,
    question: 'Ton matériel ?',
    type: 'checkBox',
    responses: ['Barre', 'Haltères', 'Poulies'],
    questionnaire: 'Habitudes',
  }),
  new Question({
    id: 'h2',
    order: 2,
    question: 'Combien de séances ?',
    type: 'radioButton',
    responses: ['1 à 2', '3 à 4'],
    questionnaire: 'Habitudes',
  }),
];
/**
 * A second questionnaire, so that counters such as "1/3" and "2 questions" show that questions are
 * grouped by questionnaire.
 */
const sleep = [
  new Question({
    id: 's1',
    order: 1,
    question: 'Tes nuits ?',
    type: 'radioButton',
    responses: ['Courtes', 'Longues'],
    questionnaire: 'Sommeil',
  }),
  new Question({ id: 's2', order: 2, question: 'Un souci ?', type: 'textField', questionnaire: 'Sommeil' }),
];

let backend: TestBackend;
let authenticationBloc: AuthenticationBloc;
let feedbacksBloc: FeedbacksBloc;
let uid: string;

// The flags live in a module and would otherwise carry a refusal from one test into the next. The
// account is signed up before the authentication bloc is built, and the test starts only once that
// bloc reports it as authenticated, since the sent event is expected to carry uid.
beforeEach(async () => {
  quietConsole();
  questionFlags.clicked = false;
  questionFlags.empty = false;
  backend = await createTestBackend();
  const accounts = new AuthenticationRepository({ ...backend, crypto: backend.device });
  uid = await accounts.signUp('ana@x.fr', 'secret-1');
  const users = new UserRepository(backend);
  authenticationBloc = new AuthenticationBloc(accounts, users);
  await vi.waitFor(() => expect(authenticationBloc.state?.status).toBe(AuthenticationStatus.authenticated));
  feedbacksBloc = new FeedbacksBloc(new UserFeedbackRepository(users), users);
});

// The blocs close before the backend they were built on.
afterEach(async () => {
  await feedbacksBloc.close();
  await authenticationBloc.close();
  await backend.close();
});

/** The list above a home page, as the bell opens it. */
async function openList(props: Partial<SurveyScreenProps> = {}) {
  const harness = await renderInApp(() => <p>HOME</p>, {
    wrap: (app) => <BlocProvider.value value={authenticationBloc}>{app}</BlocProvider.value>,
  });
  // The spy still calls the real add, so events are recorded and handled as usual.
  const add = vi.spyOn(feedbacksBloc, 'add');
  await act(async () => {
    // Not awaited: the promise of push belongs to the route's whole stay on the stack, and waiting
    // for it here would block the test.
    void harness.navigator.push(
      surveyPage(feedbacksBloc, () => (
        <SurveyScreen
          questions={[...habits, ...sleep]}
          unanswered={['Habitudes', 'Sommeil']}
          answered={[]}
          feedbacks={[]}
          {...props}
        />
      )),
    );
  });
  // Evaluated at each call, and leaves out the other events the bloc receives.
  const sent = () => add.mock.calls.map(([event]) => event).filter((e) => e instanceof AddUserFeedBack);
  return { ...harness, sent };
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * The stack's height: 1 is home alone, 2 the list, 3 a questionnaire, 4 its summary.
 */
const top = (navigator: NavigatorController) => navigator.routes.length;
/**
 * Pages below the top one can still be in the document, so the last banner is taken.
 */
const backArrow = () => within(screen.getAllByRole('banner').at(-1)!).getByRole('button', { name: 'Retour' });
const page = () => screen.getByText(/^\d+\/\d+ question\(s\)$/).textContent;

/**
 * Taps "next" and lets its delay and the page turn run out. The turn's timer starts when the delay's
 * runs, so each wait starts after the timer it outlasts, however late a busy machine runs them.
 */
async function next() {
  fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
  // Outlasts the 50 ms before next acts; the second wait outlasts the 200 ms turn, during which
  // another tap would be ignored.
  await wait(60);
  await wait(210);
}

async function openHabits() {
  const harness = await openList();
  fireEvent.click(screen.getByRole('button', { name: /Habitudes/ }));
  await screen.findByText('1/3 question(s)');
  return harness;
}

describe('SurveyScreen', () => {
  it('says there is no questionnaire when none is shared', async () => {
    await openList({ questions: [], unanswered: [], answered: [] });
    expect(screen.getByRole('heading', { name: 'QUESTIONNAIRES' })).toBeInTheDocument();
    expect(screen.getByText('Aucun questionnaire pour le moment')).toBeInTheDocument();
  });

  // One stored answer out of three is enough here: the card's state follows the answered prop, and
  // its number counts the questions, not the answers.
  it('lists the questionnaires not answered first, each with its number of shared questions', async () => {
    await openList({
      unanswered: ['Sommeil'],
      answered: ['Habitudes'],
      feedbacks: [new Feedbacks({ questionID: 'h1', answers: ['Barre'] })],
    });
    const cards = screen.getAllByRole('button', { name: /questions$/ });
    expect(cards.map((card) => [card.textContent, card.dataset.answered])).toEqual([
      ['Sommeil2 questions', 'false'],
      ['Habitudes3 questions', 'true'],
    ]);
  });
});

describe('QuestionsScreen', () => {
  it('refuses "next" on an unticked checkbox, shows why and scrolls to it; a tick hides it', async () => {
    await openHabits();
    const area = screen.getByTestId('question-area');
    // The test DOM does no layout, so the sizes are given by hand: the end of the scroll is 900 -
    // 300 = 600.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 900 });
    Object.defineProperty(area, 'clientHeight', { configurable: true, value: 300 });
    await next();
    await waitFor(() => expect(page()).toBe('1/3 question(s)'));
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    // The scroll starts 800 ms after the refusal and lasts 500 ms, about 1300 ms together, which
    // is more than the default timeout of waitFor.
    await waitFor(() => expect(area.scrollTop).toBe(600), { timeout: 2000 });
    fireEvent.click(screen.getByLabelText('Haltères'));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    await next();
    await waitFor(() => expect(page()).toBe('2/3 question(s)'));
  });

  it('answers a whole questionnaire: the radio passes as it stands, a cleared text counts, the summary joins', async () => {
    const { navigator, sent } = await openHabits();
    // Ticked against the order of the options: the summary and the event must both keep the order
    // of ticking.
    fireEvent.click(screen.getByLabelText('Poulies'));
    fireEvent.click(screen.getByLabelText('Barre'));
    await next();
    await waitFor(() => expect(page()).toBe('2/3 question(s)'));
    // The message of the refused page is gone: the new page's control reported.
    expect(screen.queryByText(MESSAGE)).toBeNull();
    // No option is tapped: the radio control has already reported its first one, "1 à 2".
    await next();
    await waitFor(() => expect(page()).toBe('3/3 question(s)'));
    // The untouched text field is refused, unlike the cleared one below.
    await next();
    expect(await screen.findByText(MESSAGE)).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    // React reports no change when a field is set to the value it already has, so a letter goes in
    // before the field is emptied. The answer is then [''], one empty text, which passes.
    fireEvent.change(field, { target: { value: 'V' } });
    fireEvent.change(field, { target: { value: '' } });
    await next();
    expect(screen.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Ton matériel ?Poulies, Barre',
      'Combien de séances ?1 à 2',
      'Ton sport ?',
    ]);

    const confirm = screen.getByRole('button', { name: 'CONFIRMER' });
    fireEvent.click(confirm);
    // The second tap must neither send a second event nor remove another route.
    fireEvent.click(confirm);
    expect(top(navigator)).toBe(1);
    expect(sent()).toHaveLength(1);
    const [event] = sent() as AddUserFeedBack[];
    expect(event.userId).toBe(uid);
    expect(event.feedbacks.map((f) => [f.questionID, f.answers])).toEqual([
      ['h1', ['Poulies', 'Barre']],
      ['h2', ['1 à 2']],
      ['h3', ['']],
    ]);
  });

  it('replaces a page’s answer after "return", and keeps the answers when the summary’s arrow goes back', async () => {
    const { navigator } = await openHabits();
    fireEvent.click(screen.getByLabelText('Barre'));
    await next();
    await next();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Vélo' } });
    await next();
    // Back from the summary to the last page, which must accept next again: the guard set when the
    // summary opened has to be released.
    fireEvent.click(backArrow());
    await wait(20);
    expect(top(navigator)).toBe(3);
    await waitFor(() => expect(page()).toBe('3/3 question(s)'));

    fireEvent.click(screen.getByTestId('question-return'));
    // Long enough for the 200 ms turn to end, or the following next would be ignored.
    await wait(260);
    await waitFor(() => expect(page()).toBe('2/3 question(s)'));
    // Shown again, the control starts over from the first option.
    expect(screen.getByLabelText('1 à 2')).toBeChecked();
    fireEvent.click(screen.getByLabelText('3 à 4'));
    await next();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Natation' } });
    // Pages 2 and 3 are answered a second time; three cards, not five, show that their entries
    // were replaced.
    await next();
    expect(screen.getAllByRole('listitem').map((card) => card.textContent)).toEqual([
      'Ton matériel ?Barre',
      'Combien de séances ?3 à 4',
      'Ton sport ?Natation',
    ]);
  });

  it('turns one page for a double tap on "next"', async () => {
    await openHabits();
    fireEvent.click(screen.getByLabelText('Barre'));
    const button = screen.getByRole('button', { name: 'Suivant' });
    fireEvent.click(button);
    // Falls within the 50 ms delay of the first tap and is stopped by the pending guard.
    fireEvent.click(button);
    await wait(80);
    // By now the delay has run and page 2 is shown, so this tap reaches a new view and only the
    // turn lock stops it. The radio on that page already has an answer, so a tap let through would
    // end on 3/3.
    fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    await wait(260);
    await waitFor(() => expect(page()).toBe('2/3 question(s)'));
  });

  it('asks before leaving by the back arrow: a tap outside keeps the page, "leave" goes without writing', async () => {
    const { navigator, sent } = await openHabits();
    fireEvent.click(backArrow());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('QUITTER LE QUESTIONNAIRE')).toBeInTheDocument();
    // A tap outside the dialog counts as staying, so the list and the questionnaire both remain
    // above home.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await wait(20);
    expect(top(navigator)).toBe(3);
    await waitFor(() => expect(page()).toBe('1/3 question(s)'));

    fireEvent.click(backArrow());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'QUITTER' }));
    await wait(20);
    // Leaving removes the questionnaire only; the list stays above home.
    expect(top(navigator)).toBe(2);
    expect(sent()).toEqual([]);
  });

  it('shows an answered questionnaire read-only, never refuses, sends nothing and goes home from its last page', async () => {
    const stored = [
      new Feedbacks({ id: 'f1', questionID: 's1', answers: ['Longues'] }),
      new Feedbacks({ id: 'f2', questionID: 's2', answers: ['Le bruit'] }),
    ];
    const { navigator, sent } = await openList({
      unanswered: ['Habitudes'],
      answered: ['Sommeil'],
      feedbacks: stored,
    });
    fireEvent.click(screen.getByRole('button', { name: /Sommeil/ }));
    await screen.findByText('1/2 question(s)');
    // Only the stored option is drawn, not the whole choice.
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['Longues']);
    await next();
    expect(screen.getByText('Le bruit')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    await next();
    // Three routes become one: the last page removes itself and the list, with no summary and no
    // dialog in between.
    expect(top(navigator)).toBe(1);
    expect(sent()).toEqual([]);
  });

  // In both cases needsAnswer is false. With no control nothing is ever reported, so QuestionView
  // makes the empty answer itself; either way the page keeps its place in the list, as ['o1', []]
  // before o2.
  it.each([
    ['has no answer control', { type: 'pain' }],
    ['has no box to tick', { type: 'checkBox', responses: [] }],
  ])('lets "next" pass a page that %s, with an empty answer', async (_, odd) => {
    const questions = [
      new Question({ id: 'o1', order: 1, question: 'Ta douleur ?', questionnaire: 'Divers', ...odd }),
      new Question({
        id: 'o2',
        order: 2,
        question: 'Ton sport ?',
        type: 'textField',
        questionnaire: 'Divers',
      }),
    ];
    const { sent } = await openList({ questions, unanswered: ['Divers'] });
    fireEvent.click(screen.getByRole('button', { name: /Divers/ }));
    await screen.findByText('1/2 question(s)');
    await next();
    await waitFor(() => expect(page()).toBe('2/2 question(s)'));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Judo' } });
    await next();
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRMER' }));
    const [event] = sent() as AddUserFeedBack[];
    expect(event.feedbacks.map((f) => [f.questionID, f.answers])).toEqual([
      ['o1', []],
      ['o2', ['Judo']],
    ]);
  });
});

// Empty texts are joined like the others, hence the trailing separator in the last case; an empty
// list gives an empty string.
it.each([
  [[], ''],
  [['Barre'], 'Barre'],
  [['Barre', 'Haltères', ''], 'Barre, Haltères, '],
])('getAnswers(%j) is %j', (list, text) => expect(getAnswers(list)).toBe(text));
