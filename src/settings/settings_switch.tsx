import { Colors, ZelmarText, activeTheme, cssColor } from '../presentation';
import styles from './settings.module.css';

interface SettingsSwitchProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A label with a toggle switch; the switch shows `value` and changes only when its owner redraws it. */
export function SettingsSwitch({ label, value, onChanged }: SettingsSwitchProps) {
  return (
    <div className={styles.row}>
      <ZelmarText text={label} fontSize={17} fontWeight={400} />
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        className={styles.switch}
        style={{ background: cssColor(value ? activeTheme.colorScheme.primary : Colors.grey) }}
        onClick={() => onChanged(!value)}
      >
        <span className={`${styles.knob} ${value ? styles.knobOn : ''}`} />
      </button>
    </div>
  );
}
