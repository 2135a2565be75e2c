/*
 * Checks the widgets at their edges: sizes at the minimum, picker values the new parent lacks,
 * undone typing and counts beyond the ends. The font and picker cases call plain functions with no
 * DOM; the others render the component and read its roles, attributes and styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { fitFontSize } from './auto_size_text';
import { pickerValues, selectInColumn, type PickerItem } from './column_picker';
import { SegmentedProgressBar } from './segmented_progress_bar';
import { TextField } from './text_field';

describe('fitFontSize', () => {
  // Columns are start, minimum, largest size that fits, and expected size. From 14.5 a full step
  // would give 13.5, so it is raised to 14 and the loop ends.
  it.each([
    [20, 14, 30, 20], // fits at once
    [20, 14, 16, 16],
    [20, 14, 3, 14], // never below the minimum
    [14.5, 14, 3, 14], // the last step stops at the minimum
    [12, 14, 3, 12], // a start below the minimum is kept
  ])('from %s with minimum %s, text fitting up to %s, draws at %s', (start, min, fitsUpTo, size) =>
    expect(fitFontSize(start, min, (s) => s <= fitsUpTo)).toBe(size),
  );
});

describe('linked picker columns', () => {
  const item = (value: number, children?: PickerItem<number>[]): PickerItem<number> => ({
    text: String(value),
    value,
    children,
  });
  const data = [item(0, [item(10), item(20)]), item(1, [item(0), item(10), item(20)])];

  it('keeps the next column on the value it showed, or on the nearest row it still has', () => {
    // Value 10 moves from index 0 to index 1 of the new column, so the selection becomes [1, 1];
    // keeping the index would give 0.
    const onTen = selectInColumn(data, [0, 0], 0, 1); // 0:10 → minute 1 keeps 10
    expect(pickerValues(data, onTen)).toEqual([1, 10]);
    // Value 0 is absent from [10, 20], so index 0 stays and now means 10.
    const onZero = selectInColumn(data, [1, 0], 0, 0); // 1:00 → minute 0 has no 00
    expect(pickerValues(data, onZero)).toEqual([0, 10]);
  });
});

describe('TextField', () => {
  it('reports only the changes its filter keeps', () => {
    const onChange = vi.fn();
    render(<TextField value="1" ariaLabel="n" filter={(t) => t.replace(/\D/g, '')} onChange={onChange} />);
    // The filter turns this back into "1", equal to the current value, so nothing is reported.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '1x' } });
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '12' } });
    expect(onChange).toHaveBeenCalledWith('12');
  });

  it('tells its filter where the cursor stands in the typed text', () => {
    const filter = vi.fn((text: string) => text);
    render(<TextField value="15" ariaLabel="n" filter={filter} />);
    fireEvent.change(screen.getByRole('textbox'), {
      target: { value: '125', selectionStart: 2, selectionEnd: 2 },
    });
    // Offset 2 differs from the text length 3, which the field falls back on when the input
    // reports no selection.
    expect(filter).toHaveBeenCalledWith('125', { start: 2, end: 2 });
  });

  it('takes its error look with an empty error text, showing no words', () => {
    render(<TextField value="" ariaLabel="secret" errorText="" helperText="" />);
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Needs a test setup that leaves CSS module class names unscoped.
    expect(input).toHaveClass('fieldInputError');
    expect(input).not.toHaveAttribute('aria-describedby');
  });
});

describe('SegmentedProgressBar', () => {
  it.each([
    [5, 2, 2], // 2/5 exercises done
    [3, 3, 3], // the last page of three
    [3, 4, 3], // more done than planned fills the bar, no extra segment
    [4, -1, 0],
    [0, 0, 0], // no goal yet: an empty bar
  ])('of %i segments with %i filled fills %i', (segments, filled, shown) => {
    // The colour is written in the rgb form that the style is read back in, since the count below
    // compares strings.
    render(<SegmentedProgressBar segments={segments} filled={filled} filledColor="rgb(0, 0, 255)" />);
    const bar = screen.getByRole('progressbar');
    const parts = [...bar.children] as HTMLElement[];
    expect(parts).toHaveLength(segments);
    expect(parts.filter((p) => p.style.background === 'rgb(0, 0, 255)')).toHaveLength(shown);
    // The count alone would accept filled segments anywhere; this ties them to the left end.
    expect(parts.slice(0, shown).every((p) => p.dataset.filled === 'true')).toBe(true);
    expect(bar).toHaveAttribute('aria-valuenow', String(shown));
  });
});
