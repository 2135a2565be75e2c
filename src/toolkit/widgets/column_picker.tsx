import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './widgets.module.css';

/** One row of a picker column; its children make the next column while it is selected. */
export interface PickerItem<T> {
  readonly text: string;
  readonly value: T;
  readonly children?: readonly PickerItem<T>[];
  /** What the row shows instead of its text. */
  readonly view?: ReactNode;
  /** Shown but not selectable, as the times before a picker's earliest one. */
  readonly disabled?: boolean;
}

/** The columns shown for a selection: the first level, then the children of each selected row. */
export function pickerColumns<T>(data: readonly PickerItem<T>[], selected: readonly number[]) {
  const columns: (readonly PickerItem<T>[])[] = [];
  let items: readonly PickerItem<T>[] | undefined = data;
  for (let level = 0; items && items.length > 0; level++) {
    columns.push(items);
    items = items[Math.min(selected[level] ?? 0, items.length - 1)]?.children;
  }
  return columns;
}

/** The selected values, one per column. */
export function pickerValues<T>(data: readonly PickerItem<T>[], selected: readonly number[]): T[] {
  return pickerColumns(data, selected).map(
    (items, level) => items[Math.min(selected[level] ?? 0, items.length - 1)].value,
  );
}

/**
 * Selects row `index` of column `level`. The columns after it keep the value they showed when the new
 * parent offers it, so changing the minutes does not change the seconds behind the user's back.
 */
export function selectInColumn<T>(
  data: readonly PickerItem<T>[],
  selected: readonly number[],
  level: number,
  index: number,
): number[] {
  const before = pickerColumns(data, selected);
  const next = before.map((items, l) => Math.min(selected[l] ?? 0, items.length - 1));
  next[level] = index;
  for (let l = level + 1; l < before.length; l++) {
    const column = pickerColumns(data, next)[l];
    if (!column) break;
    const previous = before[l][next[l]]?.value;
    const same = column.findIndex((item) => item.value === previous);
    next[l] = same >= 0 ? same : Math.min(next[l], column.length - 1);
  }
  return next.slice(0, pickerColumns(data, next).length);
}

interface ColumnPickerProps<T> {
  data: readonly PickerItem<T>[];
  selected: readonly number[];
  onChange: (selected: number[]) => void;
  columnLabels?: readonly string[];
  rowHeight?: number;
  visibleRows?: number;
}

/** Linked columns of choices, side by side; each column lists the children of the row chosen before it. */
export function ColumnPicker<T>({
  data,
  selected,
  onChange,
  columnLabels = [],
  rowHeight = 40,
  visibleRows = 5,
}: ColumnPickerProps<T>) {
  const columns = pickerColumns(data, selected);
  const columnRefs = useRef<Array<HTMLDivElement | null>>([]);
  // A long column (24 hours, 60 minutes) opens on its selected row rather than on its first.
  useLayoutEffect(() => {
    columnRefs.current.forEach((column, level) => {
      if (!column) return;
      const index = selected[level] ?? 0;
      column.scrollTop = Math.max(0, (index - Math.floor(visibleRows / 2)) * rowHeight);
    });
    // Only on opening: later choices are made where the athlete is looking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const choose = (level: number, index: number) => {
    if (columns[level]?.[index]?.disabled) return;
    onChange(selectInColumn(data, selected, level, index));
  };
  const onKeyDown =
    (level: number, current: number, items: readonly PickerItem<T>[]) => (event: KeyboardEvent) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      let next = current + step;
      while (next >= 0 && next < items.length && items[next].disabled) next += step;
      if (next >= 0 && next < items.length) choose(level, next);
    };
  return (
    <div className={styles.picker}>
      {columns.map((items, level) => {
        const current = Math.min(selected[level] ?? 0, items.length - 1);
        return (
          <div
            key={level}
            ref={(element) => {
              columnRefs.current[level] = element;
            }}
            className={styles.pickerColumn}
            role="listbox"
            aria-label={columnLabels[level]}
            tabIndex={0}
            style={{ maxHeight: rowHeight * visibleRows }}
            onKeyDown={onKeyDown(level, current, items)}
          >
            {items.map((item, index) => (
              <div
                key={`${index}:${item.text}`}
                role="option"
                aria-selected={index === current}
                aria-disabled={item.disabled || undefined}
                className={
                  index === current ? `${styles.pickerRow} ${styles.pickerRowSelected}` : styles.pickerRow
                }
                style={{
                  height: rowHeight,
                  // Inline: the widgets' style sheet is loaded at start.
                  ...(item.disabled ? { opacity: 0.3, cursor: 'default' } : {}),
                }}
                onClick={() => choose(level, index)}
              >
                {item.view ?? item.text}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
