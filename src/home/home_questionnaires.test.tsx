/*
 * Renders the home screen over a test world and reads the bell's badge, its colour and the list it
 * opens. Before each test the shared questions are stored and an athlete is signed in; a test then
 * stores that athlete's answers and only afterwards calls `openHome`, so the blocs find the data
 * when they load. The second group replaces repository methods on their prototypes to hold back or
 * fail one load, and checks what the screen still shows.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NEVER, throwError } from 'rxjs';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appWorld, settle, signedUpAthlete, type AppWorld } from '../app_test_support';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationStatus } from '../authentication/authentication_state';
import { AppLocalizationsDelegate, LocalizationsScope, frenchOfFrance } from '../language';
import { publicFilesBundle } from '../language/test_support';
import { QuestionsRepository } from '../questions_repository/questions_repository';
import { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocProvider, RepositoryProvider } from '../toolkit/bloc';
import { NavigatorController, NavigatorView, pageRoute } from '../toolkit/navigation';
import { UserRepository } from '../user_repository/user_repository';
import { Home } from './home';

let world: AppWorld;
let authenticationBloc: AuthenticationBloc;
let uid: string;

/**
 * Four questions in three questionnaires. Objectifs has two of them, so a badge that counted
 * questions instead of questionnaires would show 4 rather than 3 when nothing is answered.
 */
const questions: Record<string, { questionnaire: string; order: number }> = {
  a1: { questionnaire: 'Objectifs', order: 1 },
  a2: { questionnaire: 'Objectifs', order: 2 },
  b1: { questionnaire: 'Sommeil', order: 1 },
  c1: { questionnaire: 'Nutrition', order: 1 },
};

beforeEach(async () => {
  world = await appWorld();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  uid = await signedUpAthlete(world);
  for (const [id, fields] of Object.entries(questions)) {
    await world.test.documents
      .doc('questions', id)
      .set({ ...fields, question: `Question ${id}`, type: 'radioButton', responses: ['Oui', 'Non'] });
  }
  authenticationBloc = new AuthenticationBloc(world.accounts, new UserRepository(world.backend));
  // The home screen takes its user id from this bloc and registers no services for an empty one,
  // so each test waits for the sign-in to reach the state.
  await vi.waitFor(() => expect(authenticationBloc.state?.status).toBe(AuthenticationStatus.authenticated));
});

afterEach(async () => {
  // Closed before the world, because the bloc is built over the world's accounts and backend.
  await authenticationBloc.close();
  await world.close();
});

/**
 * Writes one feedback per id as f0, f1 and so on; a second call in the same test would start again
 * at f0.
 */
async function storeAnswers(questionIds: string[]) {
  for (const [i, questionID] of questionIds.entries()) {
    await world.test.documents
      .doc('users', uid, 'feedbacks', `f${i}`)
      .set({ questionID, isAnswered: true, answers: ['Oui'] });
  }
}

/**
 * Shows `Home` as the first route and returns the navigator, so a test can count what is pushed
 * later.
 */
function openHome() {
  const navigator = new NavigatorController();
  navigator.push(
    pageRoute(() => <Home userRepository={new UserRepository(world.backend)} db={new SqfliteDB()} />),
  );
  render(
    <StrictMode>
      <LocalizationsScope locale={frenchOfFrance} delegate={new AppLocalizationsDelegate(publicFilesBundle)}>
        <RepositoryProvider value={world.accounts}>
          <BlocProvider.value value={authenticationBloc}>
            <NavigatorView navigator={navigator} />
          </BlocProvider.value>
        </RepositoryProvider>
      </LocalizationsScope>
    </StrictMode>,
  );
  return navigator;
}

/**
 * Gives null when no badge is rendered, which is how the tables below write a count of zero.
 */
const badge = () => screen.queryByTestId('notification-badge')?.textContent ?? null;

describe('The bell of the home screen', () => {
  // Each count is three minus the questionnaires answered: a1 and a2 both belong to Objectifs and
  // leave 2, while `gone` matches no question and leaves 3.
  it.each([
    ['no answer stored', [], '3'],
    ['two answers to one questionnaire', ['a1', 'a2'], '2'],
    ['an answer to no shared question', ['gone'], '3'],
    ['one questionnaire of three answered', ['b1'], '2'],
    ['every questionnaire answered', ['a2', 'b1', 'c1'], null],
  ])('with %s shows the badge %s', async (_case, answered, count) => {
    await storeAnswers(answered);
    openHome();
    await screen.findByRole('tablist');
    // Polled, because the page counts with no feedbacks at all until they are loaded and may show
    // 3 first.
    await waitFor(() => expect(badge()).toBe(count));
    // Blue while something is left to answer, grey when nothing is.
    const fill = screen.getByTestId('notification-icon').querySelector('path')?.getAttribute('fill');
    expect(fill).toBe(count === null ? '#a4a4a4' : '#4f9ae6');
  });

  it('opens the list from the bell, the questionnaires not answered first', async () => {
    await storeAnswers(['b1']);
    const navigator = openHome();
    await screen.findByRole('tablist');
    fireEvent.click(screen.getByTestId('notification-icon'));
    await screen.findByRole('heading', { name: 'QUESTIONNAIRES' });
    expect(navigator.routes).toHaveLength(2);
    // Sommeil precedes Nutrition in the stored questions, so finding it last shows that its answer
    // moved it back.
    expect(screen.getAllByRole('button', { name: /questions$/ }).map((card) => card.textContent)).toEqual([
      'Objectifs2 questions',
      'Nutrition1 questions',
      'Sommeil1 questions',
    ]);
  });
});

describe('The home screen while the questionnaires load', () => {
  it('shows only the loading indicator, and asks for no answer before the questions are there', async () => {
    // This stream neither emits nor completes, which keeps the questions from ever counting as
    // loaded.
    vi.spyOn(QuestionsRepository.prototype, 'questions').mockReturnValue(NEVER);
    const exists = vi.spyOn(UserRepository.prototype, 'collectionExist');
    openHome();
    // Leaves time for an early request to happen; checked at once, the negative expectations would
    // prove little.
    await settle(50);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(exists).not.toHaveBeenCalled();
  });

  // With no questions there is nothing to count, hence no badge; with the answers unknown, all
  // three questionnaires count as unanswered.
  it.each([
    [
      'the questions fail to load',
      () =>
        vi
          .spyOn(QuestionsRepository.prototype, 'questions')
          .mockReturnValue(throwError(() => new Error('x'))),
      null,
    ],
    [
      'the check of the answers fails',
      () => vi.spyOn(UserRepository.prototype, 'collectionExist').mockRejectedValue(new Error('x')),
      '3',
    ],
  ])('opens all the same when %s', async (_case, fail, count) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to run before rendering, as `Home` starts the loads that this makes fail.
    fail();
    openHome();
    await screen.findByRole('tablist');
    await waitFor(() => expect(badge()).toBe(count));
  });
});
