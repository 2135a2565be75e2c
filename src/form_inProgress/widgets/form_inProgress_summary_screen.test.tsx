/*
 * Reaches the summary page through the real form page: a slider, a checkbox and a pain question
 * are answered, then the last "next" opens it. Each test begins with a fresh world and goes
 * through fillAndOpenSummary, then reads the cards, the events gathered in world.sent, the
 * navigator's routes or the stored documents. Two tests also steer the store, one by holding the
 * form done's write open, the other by refusing the answers.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietConsole } from '../../exercise_selector/blocs/test_support/catalogue_world';
import { AddFormAndAnswers } from '../../planning/blocs/activities_done_event';
import { refuseStoring } from '../../platform/refused_writes';
import { BlocProvider } from '../../toolkit/bloc';
import { UserForm } from '../../user_repository/models/forms/user_form';
import {
  CheckboxUserQuestion,
  PainUserQuestion,
  SliderUserQuestion,
  type UserQuestion,
} from '../../user_repository/models/forms/user_question';
import { UserActivitiesDoneRepository } from '../../user_repository/user_activities_done_repository';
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
 * During a turn two sections are mounted, for example 0 and 1, so an exact match with one index
 * also proves the turn has ended. The form ignores presses until then, and a lookup of a single
 * "form-next" would find two.
 */
const onPage = (index: number) =>
  vi.waitFor(() =>
    expect(screen.getAllByTestId('form-page').map((p) => p.dataset.index)).toEqual([String(index)]),
  );
/**
 * A card becomes its title followed by one entry per answer line; a blank line stays in as '',
 * which tells it from no line.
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
  // The form takes its start time during its first render, so the readings before and after
  // rendering enclose the date sent later.
  const opened = Date.now();
  const harness = await world.render(() => (
    <BlocProvider.value value={painMuscles}>
      <FormInProgressScreen form={form} questions={questions} />
    </BlocProvider.value>
  ));
  const shown = Date.now();
  fireEvent.change(screen.getByRole('slider'), { target: { value: '7' } });
  fireEvent.click(next());
  await onPage(1);
  fireEvent.click(screen.getByRole('checkbox', { name: 'B' }));
  fireEvent.click(next());
  await onPage(2);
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
    // Popping the summary resolves the form's push, which clears its busy flag; otherwise the
    // "return" press below would be ignored. The leave guard belongs to the form page, hence no
    // dialog.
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

    // Ticked options keep the order of ticking: B on the first visit, then A on the second,
    // although the question lists A first.
    expect(cards()).toEqual([
      ['Fatigue', '7'],
      ['Séances', 'B', 'A'],
      ['Douleurs', 'Cou:5', ''],
    ]);
  });

  it('hands the form over once, waits with back refused until it is stored, then closes both pages', async () => {
    const { navigator, opened, shown } = await fillAndOpenSummary();
    // The hold has to be in place before the click, or the write could finish before the waiting
    // state is checked.
    const release = holdFormDones();
    const button = confirm();
    fireEvent.click(button);
    fireEvent.click(button);

    // The loading indicator stands in the place of confirm while the store works.
    expect(await screen.findByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CONFIRMER' })).toBeNull();
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(screen.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();
    expect(forms()).toHaveLength(1);
    const [sent] = forms();
    expect(sent.userId).toBe(UID);
    expect(sent.form).toBe(form);
    expect(sent.questions).toEqual(questions);
    expect(sent.answers).toEqual([['7'], ['B'], ['']]);
    expect(sent.date.getTime()).toBeGreaterThanOrEqual(opened);
    expect(sent.date.getTime()).toBeLessThanOrEqual(shown);

    release();
    // With three routes the summary is at index 2, so confirm removes the route at Math.max(1, 2 -
    // 1) = 1, the form, and the first page remains.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByTestId('first-page')).toBeVisible();
    const [formDone] = await world.stored('formsDone');
    expect(formDone?.answersOrder).toHaveLength(3);
    const answers = await world.stored('answers');
    // Each kind of question fills its own field: the text '7' is stored as the number 7, the ticks
    // as a list and [''] as an empty map. Sorting frees the check from the order the store
    // returns.
    expect(answers.map((a) => [a.title, a.value ?? a.answers ?? a.pain]).sort()).toEqual([
      ['Douleurs', {}],
      ['Fatigue', 7],
      ['Séances', ['B']],
    ]);
  });

  it('keeps a refused form on screen and says so; confirming again stores it once', async () => {
    const { navigator } = await fillAndOpenSummary();
    // The form done is accepted and its answers are not: the second try must not write it again.
    const lift = refuseStoring((path) => path.includes('/answers/'));
    try {
      fireEvent.click(confirm());
      expect(await screen.findByText("Le formulaire n'a pas été enregistré. Réessaie.")).toBeVisible();
    } finally {
      lift();
    }
    expect(navigator.routes).toHaveLength(3);
    expect(cards()).toEqual([
      ['Fatigue', '7'],
      ['Séances', 'B'],
      ['Douleurs', ''],
    ]);

    fireEvent.click(confirm());
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    // Two events but one stored form done: the refused try reports the ids it used, and the second
    // event carries them, so the same documents are written.
    expect(forms()).toHaveLength(2);
    const formsDone = await world.stored('formsDone');
    const answers = await world.stored('answers');
    expect(formsDone).toHaveLength(1);
    expect(answers).toHaveLength(3);
    const titles = (formsDone[0].answersOrder as string[]).map(
      (id) => answers.find((a) => a.id === id)?.title,
    );
    expect(titles).toEqual(['Fatigue', 'Séances', 'Douleurs']);
  });
});

/** Holds every form done's write until the returned function is called. */
function holdFormDones(): () => void {
  // A promise runs its executor at once, so release is assigned before it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed; read afterwards it would be the mock, which would then call
  // itself.
  const addFormDone = UserActivitiesDoneRepository.prototype.addFormDone;
  // A plain function rather than an arrow, so that this is the repository being called and can be
  // handed to the real method.
  vi.spyOn(UserActivitiesDoneRepository.prototype, 'addFormDone').mockImplementation(async function (
    this: UserActivitiesDoneRepository,
    ...args
  ) {
    await held;
    return addFormDone.apply(this, args);
  });
  return release;
}
