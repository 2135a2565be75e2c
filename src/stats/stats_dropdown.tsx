/*
 * Shows the chosen item's text in the application's own text component, while a native select in
 * the same label takes the input and reports the new value. The chosen value belongs to the
 * caller: a pick only calls back, and the shown text changes once the caller passes the new value
 * in.
 */
import { ZelmarText } from '../presentation';
import styles from './stats.module.css';

interface StatsDropdownProps<T extends string> {
  value: T;
  items: readonly (readonly [T, string])[];
  onChanged: (value: T) => void;
  label: string;
  width?: number;
}

/** A drop-down list of the statistics: the chosen item shown, the others offered on a tap. */
export function StatsDropdown<T extends string>({
  value,
  items,
  onChanged,
  label,
  width,
}: StatsDropdownProps<T>) {
  // A value that is not among the items gives an empty text instead of an error.
  const shown = items.find(([item]) => item === value)?.[1] ?? '';
  return (
    <label className={styles.dropdown} style={{ width }}>
      <ZelmarText text={shown} fontSize={16} />
      <span className={styles.dropdownArrow} aria-hidden="true">
        ▾
      </span>
      <select
        className={styles.dropdownSelect}
        aria-label={label}
        value={value}
        onChange={(event) => onChanged(event.currentTarget.value as T)}
      >
        {items.map(([item, text]) => (
          <option key={item} value={item}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}
