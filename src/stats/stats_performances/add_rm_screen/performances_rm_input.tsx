/*
 * Draws a labelled text field for a decimal number of kilograms. The field holds the typed text
 * itself, and the parent receives only what the parser makes of it.
 */
import { useState } from 'react';
import { useTranslate } from '../../../language';
import { ZelmarText } from '../../../presentation';
import { TextField } from '../../../toolkit/widgets';
import { filterDecimal, parseDecimal } from '../../decimal_input';
import styles from '../../stats.module.css';

/** The value of a new maximum in kilograms; each change gives the number typed, or nothing. */
export function PerformancesRMInput({ onChanged }: { onChanged: (value: number | undefined) => void }) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  return (
    <div className={styles.row}>
      <ZelmarText text="RM: " />
      <div style={{ width: 100 }}>
        <TextField
          value={text}
          filter={filterDecimal}
          inputMode="decimal"
          ariaLabel={translate('rm')}
          testId="rm-input"
          onChange={(typed) => {
            // Text and number are kept apart: an entry that does not parse stays visible as typed
            // while the parent is given undefined.
            setText(typed);
            onChanged(parseDecimal(typed));
          }}
        />
      </div>
      <ZelmarText text="kg" />
    </div>
  );
}
