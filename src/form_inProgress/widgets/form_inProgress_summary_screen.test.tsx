/*
 * Drives the real form screen from its first question to the summary, then checks what the summary
 * shows, what survives going back, and what confirming sends. The tests share a world rebuilt
 * before each of them, and a helper that fills three questions and stops on the summary, so the
 * form's page turns have to finish before the next press. Confirming is checked in two stages: the
 * event and the closed pages at once, the stored documents later.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { AddFormAndAnswers } from '../../planning/blocs/activities_done_event';
import { BlocProvider } from '../../toolkit/bloc';
import { UserForm } from '../../user_repository/models/forms/user_form';
import {
  CheckboxUserQuestion,
  PainUserQuestion,
  SliderUserQuestion,
  type UserQuestion,
} from '../../user_repository/models/forms/user_question';
import type { PainMusclesBloc } from '../blocs/pain_muscles_bloc';
import { UID, formWorld, type FormWorld } from '../test_support/form_world';
import { FormInProgressScreen } from './form_inProgress_screen';

const tiredness = new SliderUserQuestion({ id: 'q1', title: 'Fatigue', insight: 'tiredness', alert: 8 });
const sessions = new CheckboxUserQuestion({ id: 'q2', title: 'Séances', answers: ['A', 'B'] });
const pain = new PainUserQuestion({ id: 'q3', title: 'Douleurs', alert: 7 });
const questions: UserQuestion[] = [tiredness, sessions, pain];
const form = new UserForm({ id: 'f1', name: 'Bilan de la semaine', questionsOrder: ['q1', 'q2', 'q3'] });

let world: FormWorld;
let painMuscles: PainMusclesBloc;

beforeEach(async () => {
  quietConsole();
  world = await formWorld();
  painMuscles = await world.painMuscles();
});

afterEach(async () => {
  cleanup();
  await world.close();
});

const next = () => screen.getByTestId('form-next');
/**
 * A turn draws two pages side by side for 200 ms, so a single remaining index means it has ended.
 * The timer that ends it also clears the busy flag, without which the next press would be dropped.
 */
const onPage = (index: number) =>
  vi.waitFor(() =>
    expect(screen.getAllByTestId('form-page').map((p) => p.dataset.index)).toEqual([String(index)]),
  );
/**
 * Gives the title followed by the answer lines, so a card with one empty line reads ['Douleurs',
 * ''] and one with no line at all would read ['Douleurs'].
 */
const cards = () =>
  screen.getAllByTestId('summary-card').map((card) => [
    card.querySelector('span')?.textContent,
    ...within(card)
      .queryAllByTestId('answer-line')
      .map((line) => line.textContent),
  ]);
const confirm = () => screen.getByRole('button', { name: 'CONFIRMER' });
const forms = () => world.sent.filter((e): e is AddFormAndAnswers => e instanceof AddFormAndAnswers);

/** Opens the form, moves the slider, ticks B and reports nothing on the pain page, then the summary. */
async function fillAndOpenSummary() {
  const opened = Date.now();
  const harness = await world.render(() => (
    <BlocProvider.value value={painMuscles}>
      <FormInProgressScreen form={form} questions={questions} />
    </BlocProvider.value>
  ));
  // With the time taken before rendering, this brackets the start date, which the form sets on its
  // first render.
  const shown = Date.now();
  fireEvent.change(screen.getByRole('slider'), { target: { value: '7' } });
  fireEvent.click(next());
  await onPage(1);
  fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
  fireEvent.click(next());
  await onPage(2);
  // Page 2 is the last of three, so this press pushes the summary instead of starting a turn.
  fireEvent.click(next());
  return { ...harness, opened, shown };
}

describe('FormInProgressSummaryScreen', () => {
  it('lists each question with its answer, an empty pain answer as its title and one empty line', async () => {
    await fillAndOpenSummary();
    expect(screen.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeInTheDocument();
    expect(screen.getByText('Bilan de la semaine')).toBeInTheDocument();
    expect(cards()).toEqual([
      ['Fatigue', '7'],
      ['Séances', 'B'],
      ['Douleurs', ''],
    ]);
  });

  it('goes back to the last page with every answer kept, and shows the changes on a second visit', async () => {
    const { navigator } = await fillAndOpenSummary();
    // The leave question is registered by the form, not the summary, so this pop asks nothing.
    // Awaiting it lets the push settle, which frees the form's buttons again.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('3/3 question(s)')).toBeVisible();

    fireEvent.click(within(screen.getByTestId('form-page')).getByTestId('form-return'));
    await onPage(1);
    expect(screen.getByRole('checkbox', { name: 'B' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'A' }));
    fireEvent.click(next());
    await onPage(2);
    fireEvent.click(screen.getByRole('button', { name: 'Cou' }));
    fireEvent.click(next());

    // A comes after B because answers follow the order of ticking, not that of the options.
    expect(cards()).toEqual([
      ['Fatigue', '7'],
      ['Séances', 'B', 'A'],
      ['Douleurs', 'Cou:5', ''],
    ]);
  });

  it('hands the form to the history once, dated from the start, and closes both pages before the writes', async () => {
    const { navigator, opened, shown } = await fillAndOpenSummary();
    // Moves the confirmation past the shown time, so a date taken on confirming would break the
    // upper bound below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const button = confirm();
    fireEvent.click(button);
    // Reuses the element found earlier, as the first click already closes the page; the summary's
    // confirmed flag has to stop this one.
    fireEvent.click(button);

    // Closed within the tap, while the history has yet to handle the form.
    expect(navigator.routes).toHaveLength(1);
    expect(world.history.busy).toBe(true);
    expect(screen.getByTestId('first-page')).toBeVisible();
    expect(forms()).toHaveLength(1);
    const [sent] = forms();
    expect(sent.userId).toBe(UID);
    expect(sent.form).toBe(form);
    // Compared by content, since the summary passes a copy of the list.
    expect(sent.questions).toEqual(questions);
    expect(sent.answers).toEqual([['7'], ['B'], ['']]);
    expect(sent.date.getTime()).toBeGreaterThanOrEqual(opened);
    expect(sent.date.getTime()).toBeLessThanOrEqual(shown);

    await vi.waitFor(async () => {
      const [formDone] = await world.stored('formsDone');
      expect(formDone?.answersOrder).toHaveLength(3);
    });
    const answers = await world.stored('answers');
    // The value sits in a different field for each kind of question, and sorting puts the titles
    // in a fixed order whatever order the store returns.
    expect(answers.map((a) => [a.title, a.value ?? a.answers ?? a.pain]).sort()).toEqual([
      ['Douleurs', {}],
      ['Fatigue', 7],
      ['Séances', ['B']],
    ]);
  });
});
