import { useState } from 'react';
import { useTranslate } from '../../language';
import { Icon, ZelmarIcons, ZelmarText, withOpacity } from '../../presentation';
import { useNavigator } from '../../toolkit/navigation';
import { Duration } from '../../user_repository/duration';
import { showRestTimePicker } from './rest_time_picker';
import styles from './exercise_inputs.module.css';

interface ExerciseRestInputProps {
  /** The rest between two sets, read once; 90 seconds when absent. */
  rest?: Duration;
  /** Called with the new rest once the user confirms a choice. */
  onChanged: (rest: Duration) => void;
}

const microsPerSecond = 1_000_000;

/** Whole minutes, an apostrophe and the remaining whole seconds, unpadded: 1'30, 2'0, 0'10. */
export function restText(rest: Duration): string {
  const seconds = Math.floor(rest.micros / microsPerSecond);
  return `${Math.floor(seconds / 60)}'${seconds % 60}`;
}

/** The rest between two sets, chosen in the rest-time picker. */
export function ExerciseRestInput({ rest, onChanged }: ExerciseRestInputProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [current, setCurrent] = useState(() => rest ?? new Duration(90 * microsPerSecond));

  const pick = () =>
    showRestTimePicker(navigator, ([minutes, seconds]) => {
      const next = new Duration((minutes * 60 + seconds) * microsPerSecond);
      setCurrent(next);
      onChanged(next);
    });

  const label = translate('rest').toUpperCase();
  return (
    <div className={styles.row}>
      <div className={styles.label}>
        <ZelmarText text={label} />
      </div>
      <button
        type="button"
        className={styles.restText}
        onClick={pick}
        aria-label={`${label} ${restText(current)}`}
      >
        <ZelmarText text={restText(current)} />
      </button>
      <button type="button" className={styles.iconButton} onClick={pick} aria-label={translate('timeout')}>
        <Icon icon={ZelmarIcons.edit} size={18} color={withOpacity(0xff000000, 0.54)} />
      </button>
    </div>
  );
}
