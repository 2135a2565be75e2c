/*
 * Draws the language row of the settings and the dialog it opens. The row keeps no state: it shows
 * the code its owner passes in. The dialog gets the owner's callback directly, so a tap on a flag
 * takes effect while the dialog is still open, and OK only closes it.
 */
import { useState } from 'react';
import { GradientOutlinedButton, ZelmarText, activeTheme, cssColor, gradientPalette } from '../presentation';
import { showDialog, useNavigator } from '../toolkit/navigation';
import { useTranslate } from '../language';
import { FlagImage } from './flag_image';
import styles from './settings.module.css';

interface SettingsLanguageProps {
  label: string;
  languageCode: string;
  onChanged: (languageCode: string) => void;
}

/** A label with the flag of the language in use; the flag opens the choice of language. */
export function SettingsLanguage({ label, languageCode, onChanged }: SettingsLanguageProps) {
  const navigator = useNavigator();
  const openDialog = () =>
    void showDialog(navigator, () => <LanguageDialog languageCode={languageCode} onChosen={onChanged} />);
  return (
    <div className={styles.row}>
      <ZelmarText text={label} fontSize={17} fontWeight={400} />
      <GradientOutlinedButton
        colors={gradientPalette.white}
        height={50}
        width={50}
        onTap={openDialog}
        label={label}
        testId="language-flag"
      >
        <FlagImage languageCode={languageCode} />
      </GradientOutlinedButton>
    </div>
  );
}

function LanguageDialog({
  languageCode,
  onChosen,
}: {
  languageCode: string;
  onChosen: (languageCode: string) => void;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The rings follow the choice at once; the app redraws in the new language around the open dialog.
  const [shown, setShown] = useState(languageCode);
  // Both sides of the ring test are reduced to "is it English", so one flag is blue whatever the
  // code. With "de", the French flag compares false with false and is blue, the English one true
  // with false and is white. This agrees with flagAddress.
  const flag = (code: 'fr' | 'en') => (
    <GradientOutlinedButton
      colors={(code === 'en') === (shown === 'en') ? gradientPalette.blue : gradientPalette.white}
      height={100}
      width={100}
      onTap={() => {
        // The dialog was opened with the code of that moment, so it has to move its own ring; a
        // new languageCode in the row does not reach it.
        setShown(code);
        onChosen(code);
      }}
      testId={`flag-${code}`}
    >
      <FlagImage languageCode={code} />
    </GradientOutlinedButton>
  );
  return (
    <div>
      <h2 className={styles.dialogTitle} style={{ color: cssColor(activeTheme.unselectedWidgetColor) }}>
        {translate('language_word').toUpperCase()}
      </h2>
      <div className={styles.flags}>
        {flag('fr')}
        {flag('en')}
      </div>
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ fontSize: 20, color: cssColor(activeTheme.colorScheme.primary) }}
          onClick={() => navigator.pop()}
        >
          OK
        </button>
      </div>
    </div>
  );
}
