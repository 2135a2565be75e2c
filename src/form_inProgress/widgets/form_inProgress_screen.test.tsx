/*
 * Drives the form screen through its pages, its summary and its leave dialog, inside a test world
 * with a real navigator and store. Each test hands a list of questions to `openForm`, acts through
 * the buttons, and reads the outcome from the page shown, the summary cards or the number of
 * routes. The world, the pain bloc and the harness are shared variables: the first two are made
 * anew before each test, the last is set by `openForm`, which must therefore run before
 * `askToLeave`.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { AddFormAndAnswers } from '../../planning/blocs/activities_done_event';
import type { AppHarness } from '../../language/test_support';
import { BlocProvider } from '../../toolkit/bloc';
import { UserForm } from '../../user_repository/models/forms/user_form';
import {
  CheckboxUserQuestion,
  PainUserQuestion,
  RadioUserQuestion,
  SliderUserQuestion,
  TextUserQuestion,
  type UserQuestion,
} from '../../user_repository/models/forms/user_question';
import type { PainMusclesBloc } from '../blocs/pain_muscles_bloc';
import { formWorld, type FormWorld } from '../test_support/form_world';
import { FormInProgressScreen } from './form_inProgress_screen';

const tiredness = new SliderUserQuestion({ id: 'q1', title: 'Fatigue', insight: 'tiredness', alert: 8 });
const week = new RadioUserQuestion({ id: 'q2', title: 'Semaine', answers: ['Très bien', 'Bien'] });
const sessions = new CheckboxUserQuestion({ id: 'q3', title: 'Séances', answers: ['A', 'B', 'C'] });
const message = new TextUserQuestion({ id: 'q4', title: 'Message' });
const pain = new PainUserQuestion({ id: 'q5', title: 'Douleurs', alert: 7 });
/**
 * Nothing can be chosen in this question or the next, so their one empty text has to count as an
 * answer.
 */
const noOptions = new RadioUserQuestion({ id: 'q6', title: 'Sans choix', answers: [] });
const noBoxes = new CheckboxUserQuestion({ id: 'q7', title: 'Sans cases', answers: [] });

/**
 * By default the order lists exactly the given questions; passing another order lets it name an id
 * that has no question.
 */
const formOf = (questions: UserQuestion[], order = questions.map((q) => q.id!)) =>
  new UserForm({ id: 'f1', name: 'Bilan', questionsOrder: order });

let world: FormWorld;
/**
 * Held by the test rather than created by a route, so that the leaving tests can read `isClosed`.
 */
let painMuscles: PainMusclesBloc;
let harness: AppHarness;

beforeEach(async () => {
  quietConsole();
  world = await formWorld();
  painMuscles = await world.painMuscles();
});

afterEach(async () => {
  cleanup();
  await world.close();
});

async function openForm(questions: UserQuestion[], form = formOf(questions)) {
  harness = await world.render(() => (
    <BlocProvider.value value={painMuscles}>
      <FormInProgressScreen form={form} questions={questions} />
    </BlocProvider.value>
  ));
  return harness;
}

const next = () => screen.getByTestId('form-next');
const press = (button: HTMLElement) => fireEvent.click(button);
const previous = () => screen.getByTestId('form-return');
/** Waits for the page turn to end on this page. */
const onPage = (index: number) =>
  vi.waitFor(() =>
    expect(screen.getAllByTestId('form-page').map((p) => p.dataset.index)).toEqual([String(index)]),
  );
/**
 * The button's state is read from its inline background: this colour is there only when the page
 * counts as answered.
 */
const nextIsBlue = () => next().style.background.includes('#53cbe1');
const summaryShown = () => screen.queryByRole('heading', { name: 'RÉCAPITULATIF' }) !== null;
/**
 * Cards come in document order, so comparing the whole array also checks the order of the
 * questions.
 */
const cards = () =>
  screen.getAllByTestId('summary-card').map((card) => ({
    title: card.querySelector('span')?.textContent,
    lines: within(card)
      .queryAllByTestId('answer-line')
      .map((line) => line.textContent),
  }));

describe('FormInProgressScreen', () => {
  // Each row gives the question, whether "next" accepts it untouched, and its starting list. The
  // radio starts on its first option, "Très bien", and passes; the checkbox starts with one empty
  // text and is held back; the pain question starts with the same empty text yet passes, since no
  // pain is a valid answer.
  it.each<[string, UserQuestion, boolean, string[]]>([
    ['a radio question', week, true, ['Très bien']],
    ['a slider question', tiredness, true, ['5']],
    ['a checkbox question', sessions, false, ['']],
    ['a text question', message, false, ['']],
    ['a pain question', pain, true, ['']],
    ['a radio question without options', noOptions, true, ['']],
    ['a checkbox question without options', noBoxes, true, ['']],
  ])('lets %s through on its own page as it starts: %s', async (_, question, answered, initial) => {
    await openForm([question]);
    expect(screen.getByText('1/1 question(s)')).toBeInTheDocument();
    // Hidden, but keeping its place so that "next" stays on the right.
    expect(previous()).not.toBeVisible();
    expect(previous().style.visibility).toBe('hidden');
    expect(nextIsBlue()).toBe(answered);

    // With a single question the first page is also the last, so an accepted "next" leads straight
    // to the summary.
    press(next());
    expect(summaryShown()).toBe(answered);
    if (answered) expect(cards()).toEqual([{ title: question.title, lines: initial }]);
  });

  it('turns page by page, shows each stored answer again and hands every list to the summary', async () => {
    await openForm([tiredness, week, sessions, message]);
    expect(screen.getByRole('heading', { name: 'BILAN' })).toBeInTheDocument();
    fireEvent.change(screen.getByRole('slider'), { target: { value: '8' } });
    press(next());
    await onPage(1);
    expect(screen.getByText('2/4 question(s)')).toBeInTheDocument();
    press(next());
    await onPage(2);

    // An unticked checkbox page keeps the athlete there.
    fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
    // Ticking and then unticking must end in a list that counts as unanswered, just like the
    // untouched one.
    fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
    expect(nextIsBlue()).toBe(false);
    press(next());
    // The page check alone would pass at once, before a wrongly started turn could show; the pause
    // gives such a turn time to appear.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await onPage(2);
    fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
    expect(nextIsBlue()).toBe(true);

    press(previous());
    await onPage(1);
    press(previous());
    await onPage(0);
    // The slider started at 5, so an 8 here comes from the stored answer and not from a page built
    // afresh.
    expect(screen.getByRole('slider')).toHaveValue('8');
    press(next());
    await onPage(1);
    press(next());
    await onPage(2);
    expect(screen.getByRole('checkbox', { name: 'B' })).toBeChecked();
    press(next());
    await onPage(3);
    await userEvent.setup().type(screen.getByPlaceholderText('Ta réponse...'), 'ok');
    press(next());

    // "Semaine" was never touched, so its line is the preselected first option.
    expect(cards()).toEqual([
      { title: 'Fatigue', lines: ['8'] },
      { title: 'Semaine', lines: ['Très bien'] },
      { title: 'Séances', lines: ['B'] },
      { title: 'Message', lines: ['ok'] },
    ]);
  });

  it('ignores a second "next" while the page turns', async () => {
    await openForm([tiredness, week, sessions]);
    // The button is looked up once and both clicks are fired in a row, so the second lands before
    // the turn has ended. Were it counted, the form would go on to index 2.
    const button = next();
    press(button);
    press(button);
    await onPage(1);
    await new Promise((resolve) => setTimeout(resolve, 250));
    await onPage(1);
    expect(screen.getByText('Semaine')).toBeInTheDocument();
  });

  it('opens the summary once for a double "next" on the last page', async () => {
    const { navigator } = await openForm([week]);
    const button = next();
    press(button);
    press(button);
    // The first page and the form make two routes and the summary the third; a second opening
    // would make four.
    expect(navigator.routes).toHaveLength(3);
  });

  it('follows the questions it is given when an id of the order has lost its question', async () => {
    // The coach removed "gone": the training tab hands over the questions that are left.
    const form = formOf([], ['q3', 'gone', 'q2']);
    await openForm([sessions, week], form);
    // The order holds three ids but only two questions were handed over, and the total follows the
    // questions.
    expect(screen.getByText('1/2 question(s)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'C' }));
    press(next());
    await onPage(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Bien' }));
    press(next());

    // Answers are matched by position, so a slot kept for "gone" would push "Bien" away from its
    // title.
    expect(cards()).toEqual([
      { title: 'Séances', lines: ['C'] },
      { title: 'Semaine', lines: ['Bien'] },
    ]);
  });

  describe('leaving', () => {
    // Both ways of going back must end in the same dialog. The pop is not awaited; the helper
    // waits for the dialog instead.
    async function askToLeave(way: 'back button' | 'back arrow') {
      if (way === 'back arrow') press(screen.getAllByRole('button', { name: 'Retour' })[0]);
      else void act(() => void harness.navigator.maybePop());
      return screen.findByRole('dialog');
    }

    it.each([
      [
        '"cancel"',
        'back button',
        (dialog: HTMLElement) => press(within(dialog).getByRole('button', { name: 'ANNULER' })),
      ],
      ['a tap outside', 'back arrow', () => press(screen.getByTestId('modal-barrier'))],
    ] as const)('keeps the form and its answers after %s', async (_, way, dismiss) => {
      await openForm([tiredness, week]);
      fireEvent.change(screen.getByRole('slider'), { target: { value: '3' } });
      const dialog = await askToLeave(way);
      expect(
        within(dialog).getByText(/réponses que tu n.as pas encore envoyées seront perdues/),
      ).toBeInTheDocument();
      // The asynchronous `act` lets the work that follows the dismissal finish, so the checks
      // below can be immediate.
      await act(async () => dismiss(dialog));

      expect(screen.queryByRole('dialog')).toBeNull();
      // Still the first page and the form: the dialog went without taking the form with it.
      expect(harness.navigator.routes).toHaveLength(2);
      expect(screen.getByRole('slider')).toHaveValue('3');
      expect(painMuscles.isClosed).toBe(false);
    });

    it('drops the answers through "leave", closing the pain zones and writing nothing', async () => {
      await openForm([tiredness, week]);
      // Moving the slider from 5 to 3 gives the form an answer that can be lost.
      fireEvent.change(screen.getByRole('slider'), { target: { value: '3' } });
      const dialog = await askToLeave('back button');
      await act(async () => press(within(dialog).getByRole('button', { name: 'QUITTER' })));

      // One route left means that the form itself was removed, not just the dialog.
      await vi.waitFor(() => expect(harness.navigator.routes).toHaveLength(1));
      expect(screen.getByTestId('first-page')).toBeVisible();
      expect(painMuscles.isClosed).toBe(true);
      // Checked at both ends: no event asked for the answers to be saved, and the collection holds
      // no document.
      expect(world.sent.filter((e) => e instanceof AddFormAndAnswers)).toEqual([]);
      expect(await world.stored('formsDone')).toEqual([]);
    });
  });
});
