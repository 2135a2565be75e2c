/*
 * Offers the four ways a planned training can repeat and reports the chosen value to the parent.
 */
import { useState } from 'react';
import { useTranslate } from '../../language';
import styles from '../activity_planner.module.css';

/**
 * Translation key first, reported value second. The planner screen starts with 'never', which has
 * to stay among the values for the select to open on "once".
 */
const entries: ReadonlyArray<readonly [string, string]> = [
  ['once', 'never'],
  ['every_months', 'months'],
  ['every_weeks', 'weeks'],
  ['every_days', 'days'],
];

/** How the planned training repeats. */
export function RecurrenceInput({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const translate = useTranslate();
  // The prop only seeds this state; afterwards the select follows its own copy, and the parent
  // hears of changes through `onChange`.
  const [current, setCurrent] = useState(value);
  return (
    <div className={styles.row}>
      <span className={styles.lead} />
      <select
        className={`${styles.field} ${styles.select}`}
        data-testid="planner-recurrence"
        value={current}
        onChange={(event) => {
          setCurrent(event.target.value);
          onChange(event.target.value);
        }}
      >
        {entries.map(([key, recurrence]) => (
          <option key={recurrence} value={recurrence}>
            {translate(key)}
          </option>
        ))}
      </select>
    </div>
  );
}
