/*
 * Checks the sets, repetitions and load inputs and the load slider by what they show and by what
 * they report, two things that often differ. Each input's block has a helper that mounts the
 * control through renderInApp with a fresh mock as its owner and hands back the mock and the
 * elements to drive. The tests then fire DOM events and compare the mock's calls with the text or
 * position on screen. No helper feeds a report back as a prop, so whatever an input shows after a
 * change comes from its own state; the slider holds none, as the last block shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../../language/test_support';
import { ExerciseRepsInput } from './exercise_reps_input';
import { ExerciseSetsInput } from './exercise_sets_input';
import { ExerciseWeightInput } from './exercise_weight_input';
import { WeightSlider } from './weight_slider';

/** Applies each text as a change of the field (typing, pasting or deleting) and collects the reports. */
function changeTo(input: HTMLElement, texts: readonly string[]) {
  // A change replaces the whole value instead of adding to it, so ['5', ''] is a field filled and
  // then emptied. The texts go to the same field in order, since a later one is judged by what the
  // earlier ones left.
  for (const text of texts) fireEvent.change(input, { target: { value: text } });
}

describe('ExerciseSetsInput', () => {
  async function sets(initial?: number) {
    const onChanged = vi.fn();
    await renderInApp(() => <ExerciseSetsInput sets={initial} onChanged={onChanged} />);
    return { onChanged, input: screen.getByRole('textbox', { name: 'SÉRIES' }) as HTMLInputElement };
  }

  // Columns: case title, texts applied in order, reports expected, text left in the field.
  // Emptying the field reports '4' while it shows nothing. A zero clears it without any report, so
  // after '12' and '000' the owner still has 12 although the field is blank.
  it.each([
    ['a number', ['5'], ['5'], '5'],
    ['an emptied field, as the hint 4', ['5', ''], ['5', '4'], ''],
    ['nothing for 0, which empties the field', ['0'], [], ''],
    ['nothing for 000 either', ['12', '000'], ['12'], ''],
    ['leading zeros as typed', ['05'], ['05'], '05'],
    ['the digits of pasted text', ['1a2'], ['12'], '12'],
  ])('reports %s', async (_case, texts, reports, shown) => {
    const { onChanged, input } = await sets();
    changeTo(input, texts);
    // Comparing the whole list of first arguments makes an extra report fail as surely as a
    // missing one.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(reports);
    expect(input.value).toBe(shown);
  });

  it('shows the owner value once, reports nothing untouched, and takes three digits at most', async () => {
    const { onChanged, input } = await sets(3);
    expect(input.value).toBe('3');
    expect(input.placeholder).toBe('4');
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.clear(input);
    await userEvent.type(input, '1-.x2345');
    expect(input.value).toBe('123');
    // Clearing gives the '4'. The '-', '.' and 'x' leave the text at '1', and the 4 and 5 find no
    // room after '123', so none of these keystrokes adds a report.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['4', '1', '12', '123']);
  });

  // Submitting skips the rule that turns an emptied field into 4: the raw empty text reaches the
  // owner, where readCount takes it as "keep the previous value".
  it('reports the submitted text unchanged, even empty', async () => {
    const { onChanged, input } = await sets();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('');
  });
});

describe('ExerciseRepsInput', () => {
  async function reps(initial?: number) {
    const onChanged = vi.fn();
    await renderInApp(() => <ExerciseRepsInput reps={initial} onChanged={onChanged} />);
    return { onChanged, input: screen.getByRole('textbox', { name: 'RÉPÉTITIONS' }) as HTMLInputElement };
  }
  // A function, so that each call looks at the current screen; queryByText gives null for an
  // absent warning where getByText would throw.
  const warning = () => screen.queryByText('Maximum 50 répétitions par série.');

  // The last column tells whether the warning is up after the final text. A count above 50 is
  // still reported, so an owner must refuse it itself. Emptying the field after '60' reports 10
  // yet leaves the warning standing.
  it.each([
    ['50, without warning', ['50'], ['50'], false],
    ['51 all the same, under the warning', ['51'], ['51'], true],
    ['5 after 51, which hides the warning', ['51', '5'], ['51', '5'], false],
    ['an emptied field as the hint 10, leaving the warning as it was', ['60', ''], ['60', '10'], true],
    ['nothing for 0, which empties the field', ['0'], [], false],
    ['nothing for 00 after a valid count', ['8', '00'], ['8'], false],
  ])('reports %s', async (_case, texts, reports, warned) => {
    const { onChanged, input } = await reps();
    changeTo(input, texts);
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(reports);
    expect(warning() !== null).toBe(warned);
  });

  it('shows an owner value above 50 without the warning until the text changes', async () => {
    const { input, onChanged } = await reps(60);
    expect(input.value).toBe('60');
    expect(warning()).toBeNull();
    await userEvent.type(input, '{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('6');
    // Backspace has made 60 into 6. The '1' then gives 61, and the '9' is dropped because the
    // field holds two digits at most.
    await userEvent.type(input, '19');
    expect(input.value).toBe('61');
    expect(warning()).toHaveStyle({ fontStyle: 'italic', fontSize: '13px', color: '#ec4e75' });
  });
});

describe('ExerciseWeightInput', () => {
  async function weight(initial: number | undefined, isPercent = false) {
    const onChanged = vi.fn();
    await renderInApp(() => (
      <ExerciseWeightInput weight={initial} isPercent={isPercent} onChanged={onChanged} />
    ));
    const minus = screen.getByRole('button', { name: 'Moins' });
    const plus = screen.getByRole('button', { name: 'Plus' });
    return { onChanged, minus, plus, slider: screen.getByRole('slider') as HTMLInputElement };
  }

  // Minus needs a load of at least 0.5 and plus one of at most 299.5; otherwise the click changes
  // and reports nothing. That is why 0.3 stays 0.3 on minus instead of dropping to 0, while 299.5
  // still reaches 300. The last column is the starting load.
  it.each([
    ['absent', 'minus', '0.0kg', [], undefined],
    ['0.0', 'plus', '0.5kg', [0.5], 0],
    ['0.3', 'minus', '0.3kg', [], 0.3],
    ['0.5', 'minus', '0.0kg', [0], 0.5],
    ['12.5', 'minus', '12.0kg', [12], 12.5],
    ['0.3', 'plus', '0.8kg', [0.8], 0.3],
    ['299.5', 'plus', '300.0kg', [300], 299.5],
    ['300.0', 'plus', '300.0kg', [], 300],
  ])('from a load of %s, %s shows %s', async (_case, button, shown, reports, initial) => {
    const { onChanged, minus, plus } = await weight(initial);
    fireEvent.click(button === 'plus' ? plus : minus);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reports);
  });

  it('takes each slider position, rounded to a tenth, and draws the slider there', async () => {
    const { onChanged, slider } = await weight(0);
    expect(slider.max).toBe('300');
    fireEvent.change(slider, { target: { value: '72' } });
    expect(screen.getByText('72.0kg')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(72);
    // The slider draws only the value it is given, so standing at 72 shows that the input stored
    // the load and passed it back.
    expect(slider.value).toBe('72');
  });

  it('in percent mode ends the slider at 100 while the plus button still goes to 300.0%', async () => {
    const { onChanged, plus, slider } = await weight(299.5, true);
    expect(screen.getByText('299.5%')).toBeInTheDocument();
    expect(slider.max).toBe('100');
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(screen.getByText('300.0%')).toBeInTheDocument();
    // The first click takes 299.5 to 300. The second finds 300 above the button's limit of 299.5
    // and reports nothing, hence a single call.
    expect(onChanged.mock.calls).toEqual([[300]]);
    // Given a value past its end, the slider sits at the end and still tells the real value.
    expect(slider.value).toBe('100');
    expect(slider.getAttribute('aria-valuenow')).toBe('300');
  });
});

describe('WeightSlider', () => {
  it('passes each position to its owner as it is and draws only what it is given', async () => {
    const onChanged = vi.fn();
    await renderInApp(() => <WeightSlider value={40} isPercent={false} onChanged={onChanged} width={300} />);
    const slider = screen.getByRole('slider') as HTMLInputElement;
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['0', '300', '1', '40']);
    fireEvent.change(slider, { target: { value: '41' } });
    expect(onChanged).toHaveBeenCalledWith(41);
    // The owner here never changes its value, so the handle returns to 40 after reporting 41.
    // Keeping a new position is up to the owner.
    expect(slider.value).toBe('40');
  });
});
