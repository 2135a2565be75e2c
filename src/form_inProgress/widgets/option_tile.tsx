import { ZelmarText, activeTheme, cssColor } from '../../presentation';
import styles from './form_in_progress.module.css';

interface OptionTileProps {
  type: 'checkbox' | 'radio';
  /** The radio group the tile belongs to. */
  name?: string;
  text: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** One option of a form's page: a tick box or radio button in the theme's colour, with its text. */
export function OptionTile({ type, name, text, checked, onChange }: OptionTileProps) {
  return (
    <label className={styles.option}>
      <input
        type={type}
        name={name}
        className={styles.optionInput}
        style={{ accentColor: cssColor(activeTheme.primaryColor) }}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <ZelmarText text={text} ellipsis={false} />
    </label>
  );
}
