import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import styles from './widgets.module.css';

/** The cursor (start equal to end) or the selected range, as offsets in the text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextFieldProps {
  value: string;
  /** Called with each accepted change of the text. */
  onChange?: (text: string) => void;
  /** Called with the text when the user submits the field (the keyboard's done key). */
  onSubmitted?: (text: string) => void;
  label?: ReactNode;
  labelStyle?: CSSProperties;
  /** Spoken name of a field whose label stands outside it. */
  ariaLabel?: string;
  hint?: string;
  /** Text under the field; the empty text keeps its line free. */
  helperText?: string;
  /** When given the field takes its error look; the empty text shows no words. */
  errorText?: string;
  errorStyle?: CSSProperties;
  /** Shown before the field, outside its underline. */
  icon?: ReactNode;
  inputStyle?: CSSProperties;
  type?: 'text' | 'password' | 'email';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  autoCorrect?: boolean;
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  spellCheck?: boolean;
  maxLength?: number;
  /**
   * Rewrites what was typed (drops refused characters); a change it undoes is not reported. It is
   * given where the cursor or the selection stands in the typed text, so it can treat each side apart.
   */
  filter?: (text: string, selection: TextSelection) => string;
  name?: string;
  testId?: string;
}

/** A one-line text field with a label, an underline and an optional error text under it. */
export function TextField({
  value,
  onChange,
  onSubmitted,
  label,
  labelStyle,
  ariaLabel,
  hint,
  helperText,
  errorText,
  errorStyle,
  icon,
  inputStyle,
  type = 'text',
  inputMode,
  autoComplete,
  autoCorrect,
  autoCapitalize,
  spellCheck,
  maxLength,
  filter,
  name,
  testId,
}: TextFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  const hasError = errorText !== undefined;
  const message = hasError ? errorText : helperText;
  const accept = (typed: string, selection: TextSelection) => {
    let text = filter ? filter(typed, selection) : typed;
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    if (text !== value) onChange?.(text);
  };
  return (
    <div className={styles.field}>
      {icon && <div className={styles.fieldIcon}>{icon}</div>}
      <div className={styles.fieldBody}>
        {label !== undefined && (
          <label htmlFor={id} className={styles.fieldLabel} style={labelStyle}>
            {label}
          </label>
        )}
        <input
          id={id}
          name={name}
          data-testid={testId}
          className={hasError ? `${styles.fieldInput} ${styles.fieldInputError}` : styles.fieldInput}
          style={inputStyle}
          type={type}
          value={value}
          placeholder={hint}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCorrect={autoCorrect === undefined ? undefined : autoCorrect ? 'on' : 'off'}
          autoCapitalize={autoCapitalize}
          spellCheck={spellCheck}
          maxLength={maxLength}
          aria-label={ariaLabel}
          aria-invalid={hasError || undefined}
          aria-describedby={message ? messageId : undefined}
          onChange={(event) => {
            const input = event.currentTarget;
            const end = input.value.length;
            accept(input.value, { start: input.selectionStart ?? end, end: input.selectionEnd ?? end });
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onSubmitted?.(event.currentTarget.value);
          }}
        />
        {message !== undefined && (
          <div
            id={messageId}
            className={hasError ? styles.fieldError : styles.fieldHelper}
            style={hasError ? errorStyle : undefined}
          >
            {message}
          </div>
        )}
      </div>
    </div>
  );
}
