/*
 * Renders each answer control alone and checks what it shows and which lists it reports. `show`
 * collects every reported list but does not hand it back as a new `answers` prop, so a sequence of
 * clicks passes only if the control keeps its own state. The pain control is not tested here.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../language/test_support';
import { CheckboxUserQuestion, RadioUserQuestion } from '../../user_repository/models/forms/user_question';
import { CheckboxQuestionDisplay } from './checkbox_question_display';
import { RadioQuestionDisplay } from './radio_question_display';
import { SliderQuestionDisplay } from './slider_question_display';
import { TextQuestionDisplay } from './text_question_display';

const abc = new CheckboxUserQuestion({ id: 'c', title: 'Séances', answers: ['A', 'B', 'C'] });
const week = new RadioUserQuestion({ id: 'r', title: 'Semaine', answers: ['Très bien', 'Bien', 'Mal'] });

/** Every list the control reported, in order. */
let reported: string[][];

/**
 * Empties the record before rendering, so anything a control reported on its own at mount would
 * show up in it.
 */
async function show(control: (onChanged: (list: string[]) => void) => ReactNode) {
  reported = [];
  await renderInApp(() => control((list) => reported.push(list)));
}

afterEach(cleanup);

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('CheckboxQuestionDisplay', () => {
  it('reports the ticked options in the order they were ticked, and nothing before a tick', async () => {
    // One empty text is what an untouched checkbox question holds. It must count as no answer: had
    // it stayed in the selection, the first tick would report an empty text before "B".
    await show((onChanged) => (
      <CheckboxQuestionDisplay question={abc} answers={['']} onChanged={onChanged} />
    ));
    expect(screen.getAllByRole('checkbox').filter((b) => (b as HTMLInputElement).checked)).toEqual([]);
    expect(reported).toEqual([]);

    fireEvent.click(box('B'));
    fireEvent.click(box('A'));
    fireEvent.click(box('B'));
    fireEvent.click(box('A'));
    // Unticking takes out just that option: B, then A after it, then A alone once B goes, and an
    // empty list at the end rather than one empty text.
    expect(reported).toEqual([['B'], ['B', 'A'], ['A'], []]);
  });

  it('starts from a stored answer and keeps its order for later ticks', async () => {
    await show((onChanged) => (
      <CheckboxQuestionDisplay question={abc} answers={['B', 'A']} onChanged={onChanged} />
    ));
    // The boxes follow the question's order A, B, C, although the stored answer is B, A.
    expect([box('A'), box('B'), box('C')].map((b) => (b as HTMLInputElement).checked)).toEqual([
      true,
      true,
      false,
    ]);
    fireEvent.click(box('C'));
    fireEvent.click(box('B'));
    // C goes behind the stored B and A; removing B leaves A before C.
    expect(reported).toEqual([
      ['B', 'A', 'C'],
      ['A', 'C'],
    ]);
  });
});

describe('RadioQuestionDisplay', () => {
  it('shows the stored choice and reports nothing until the athlete chooses', async () => {
    await show((onChanged) => (
      <RadioQuestionDisplay question={week} answers={['Très bien']} onChanged={onChanged} />
    ));
    expect(screen.getByRole('radio', { name: 'Très bien' })).toBeChecked();
    expect(reported).toEqual([]);

    fireEvent.click(screen.getByRole('radio', { name: 'Mal' }));
    // A choice replaces the former one, so the list holds one text.
    expect(reported).toEqual([['Mal']]);
    expect(screen.getByRole('radio', { name: 'Très bien' })).not.toBeChecked();
  });
});

describe('SliderQuestionDisplay', () => {
  // The first row uses the list that `initialAnswer` gives a slider; the control itself receives
  // it like any stored value.
  it.each([
    ['5 on a first visit', ['5'], '5'],
    ['the stored value on a later one', ['8'], '8'],
  ])('starts at %s', async (_, answers, shown) => {
    await show((onChanged) => <SliderQuestionDisplay answers={answers} onChanged={onChanged} />);
    expect(screen.getByRole('slider')).toHaveValue(shown);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('reports each level it is moved to, ends included', async () => {
    await show((onChanged) => <SliderQuestionDisplay answers={['5']} onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('slider'), { target: { value: '1' } });
    fireEvent.change(screen.getByRole('slider'), { target: { value: '10' } });
    // Levels are reported as texts, one per list, like the answers of the other kinds.
    expect(reported).toEqual([['1'], ['10']]);
    expect(screen.getByText('10')).toBeInTheDocument();
    expect(screen.getByText('Faible')).toBeInTheDocument();
    expect(screen.getByText('Très élevé')).toBeInTheDocument();
  });
});

describe('TextQuestionDisplay', () => {
  it('shows the stored text and reports one empty text once it is cleared', async () => {
    await show((onChanged) => <TextQuestionDisplay answers={['Bien']} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('Ta réponse...');
    expect(field).toHaveValue('Bien');
    const user = userEvent.setup();
    await user.type(field, ' !');
    await user.clear(field);
    // Typing reports once per character, each time with the whole text. Clearing gives one empty
    // text, the same list as an untouched question, which `isAnswered` refuses.
    expect(reported).toEqual([['Bien '], ['Bien !'], ['']]);
  });
});
