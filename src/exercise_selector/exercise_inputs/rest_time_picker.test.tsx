/*
 * Checks the rest-time picker in three stages: the table of minutes and seconds it offers, the
 * dialog opened directly through a navigator, and the input that opens it and turns the choice
 * into a duration. The picker tracks chosen rows, whereas its callback gets minutes and seconds,
 * so the tests check the values behind the rows. The input tests go through the same dialog by its
 * 'OK' button and its barrier, and compare the text shown with the duration reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderInApp } from '../../language/test_support';
import { ExerciseRestInput } from './exercise_rest_input';
import { restTimePickerData, showRestTimePicker } from './rest_time_picker';
import { Duration } from '../../user_repository/duration';

/**
 * Durations count microseconds, hence the factor of one million.
 */
const seconds = (n: number) => new Duration(n * 1_000_000);

describe('the rest-time picker', () => {
  it('offers 0 to 5 minutes and tens of seconds, never a rest of 0', () => {
    // Flattens the table into every rest that can be picked, in seconds: minute 1 with 30 becomes
    // 90.
    const offered = restTimePickerData.flatMap((m) => (m.children ?? []).map((s) => m.value * 60 + s.value));
    expect(restTimePickerData.map((m) => m.text)).toEqual(['00', '01', '02', '03', '04', '05']);
    expect(restTimePickerData[0].children?.map((s) => s.text)).toEqual(['10', '20', '30', '40', '50']);
    expect(restTimePickerData[1].children?.map((s) => s.text)).toEqual(['00', '10', '20', '30', '40', '50']);
    expect(Math.min(...offered)).toBe(10);
    expect(Math.max(...offered)).toBe(5 * 60 + 50);
    // Minute 0 offers five choices, as its 00 is left out, and minutes 1 to 5 offer six each: 5 +
    // 5 × 6 = 35.
    expect(offered).toHaveLength(35);
  });

  it('opens on 00 and 10 and confirms the picked minutes and seconds', async () => {
    const onConfirm = vi.fn();
    const { navigator } = await renderInApp(() => null);
    // Opening the dialog changes React state from outside any event, so `act` is needed for it to
    // be on the page before the next query.
    act(() => showRestTimePicker(navigator, onConfirm));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('TEMPS DE REPOS')).toBeInTheDocument();
    // The lists come in column order, minutes first. Inside this test `seconds` is the second list
    // and hides the helper of the same name.
    const [minutes, seconds] = within(dialog).getAllByRole('listbox');
    expect(within(minutes).getByRole('option', { selected: true })).toHaveTextContent('00');
    expect(within(seconds).getByRole('option', { selected: true })).toHaveTextContent('10');
    fireEvent.click(within(minutes).getByRole('option', { name: '01' }));
    fireEvent.click(within(seconds).getByRole('option', { name: '30' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith([1, 30]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The same seconds sit on different rows: 40 is row 3 under minute 0, which starts at 10, but
  // row 4 under minute 3, which starts at 00. Keeping the row number instead of the value would
  // turn 40 into 30.
  it('keeps the seconds shown when the minutes change, as far as the new minute offers them', async () => {
    const onConfirm = vi.fn();
    const { navigator } = await renderInApp(() => null);
    act(() => showRestTimePicker(navigator, onConfirm));
    const [minutes, seconds] = screen.getAllByRole('listbox');
    fireEvent.click(within(seconds).getByRole('option', { name: '40' }));
    fireEvent.click(within(minutes).getByRole('option', { name: '03' }));
    // Looks the seconds list up afresh, so the check does not depend on the earlier element
    // surviving the change of minutes.
    expect(
      within(screen.getAllByRole('listbox')[1]).getByRole('option', { selected: true }),
    ).toHaveTextContent('40');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith([3, 40]);
  });
});

describe('ExerciseRestInput', () => {
  async function rest(initial?: number) {
    const onChanged = vi.fn();
    const given = initial === undefined ? undefined : seconds(initial);
    await renderInApp(() => <ExerciseRestInput rest={given} onChanged={onChanged} />);
    return onChanged;
  }

  // Seconds are not padded, so 65 reads 1'5, and a fraction is dropped rather than rounded, so
  // 59.9 reads 0'59. Without a rest the input starts from 90 seconds.
  it.each([
    [undefined, "1'30"],
    [180, "3'0"],
    [65, "1'5"],
    [10, "0'10"],
    [59.9, "0'59"],
  ])('shows a rest of %s seconds as %s', async (initial, text) => {
    await rest(initial);
    expect(screen.getByText('REPOS')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The picker does not open on the rest currently shown. Although the input reads 1'30, the first
  // rows are 00 and 10, and an immediate 'OK' replaces it with ten seconds.
  it("confirming the picker at once gives 0'10", async () => {
    const onChanged = await rest();
    fireEvent.click(screen.getByRole('button', { name: 'Temps de repos' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText("0'10")).toBeInTheDocument();
    expect(onChanged.mock.calls).toEqual([[seconds(10)]]);
  });

  it("choosing 02 and 00 from the rest text gives 2'0, reported as 120 seconds", async () => {
    const onChanged = await rest();
    // The rest text is a button too, named by its label and the current rest, and opens the same
    // picker as the edit icon.
    fireEvent.click(screen.getByRole('button', { name: "REPOS 1'30" }));
    const [minutes] = screen.getAllByRole('listbox');
    fireEvent.click(within(minutes).getByRole('option', { name: '02' }));
    // Needed because choosing 02 keeps the seconds at 10; without this click the result would be
    // 2'10.
    fireEvent.click(within(screen.getAllByRole('listbox')[1]).getByRole('option', { name: '00' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText("2'0")).toBeInTheDocument();
    expect(onChanged.mock.calls.map(([d]) => (d as Duration).toString())).toEqual(['0:02:00.000000']);
  });

  // Dismissal never reaches the confirm callback, so both the text shown and the owner's value
  // stay at 45 seconds.
  it('a tap outside the picker closes it and changes nothing', async () => {
    const onChanged = await rest(45);
    fireEvent.click(screen.getByRole('button', { name: 'Temps de repos' }));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText("0'45")).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
