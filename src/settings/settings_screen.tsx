/*
 * Shows the stored timer switches and language and passes each change on. The state starts with
 * defaults, and an effect replaces them once the reads finish. Switch changes are written to the
 * preferences here, while a language choice goes to LanguageBloc as an event. Handlers and effect
 * share a set of touched keys, which keeps a late read from undoing a choice.
 */
import { useEffect, useRef, useState } from 'react';
import { Language, LanguageBloc, SelectLanguage, languagePreferenceKey, useTranslate } from '../language';
import { backend } from '../platform/backend';
import type { Device } from '../platform/device/device';
import type { Preferences } from '../platform/preferences/preferences';
import { useBloc } from '../toolkit/bloc';
import { PageScaffold } from './page_scaffold';
import { SettingsLanguage } from './settings_language';
import { SettingsSwitch } from './settings_switch';
import styles from './settings.module.css';

/** Read by the rest timer of a training session. */
export const timerSoundKey = 'timerSound';
/**
 * Renaming this key would leave values already stored unread, and the switch would show as on
 * again.
 */
export const timerVibrationKey = 'timerVibration';

const vibrationMilliseconds = 500;

export interface SettingsServices {
  readonly preferences: Preferences;
  readonly device: Pick<Device, 'canVibrate' | 'vibrate'>;
}

interface SettingsValues {
  timerSound: boolean;
  timerVibration: boolean;
  languageCode: string;
}

/**
 * Nobody waits for the write: the switch already shows the new value, and a failed write is logged
 * without turning it back.
 */
function store(preferences: Preferences, key: string, value: boolean): void {
  preferences.setBool(key, value).catch((error: unknown) => console.error(`${key} was not stored:`, error));
}

/** The rest timer's sound and vibration switches and the choice of the app's language. */
export function SettingsScreen({ services }: { services?: SettingsServices }) {
  // Held in state so that the services stay the same for the life of the screen. A caller may pass
  // a new object on each render without making the effect read again, and backend() is not called
  // when services are given.
  const [{ preferences, device }] = useState<SettingsServices>(() => services ?? backend());
  const languageBloc = useBloc(LanguageBloc);
  const translate = useTranslate();
  const [values, setValues] = useState<SettingsValues>({
    timerSound: true,
    timerVibration: true,
    languageCode: 'en',
  });
  // A switch the user touched before the stored values arrived keeps what the user chose.
  const touched = useRef(new Set<keyof SettingsValues>());

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        // The three reads succeed or fail together: if one rejects, none is applied and the screen
        // keeps what it shows.
        const [sound, vibration, language] = await Promise.all([
          preferences.getBool(timerSoundKey),
          preferences.getBool(timerVibrationKey),
          preferences.getStringList(languagePreferenceKey),
        ]);
        if (!current) return;
        // A switch never written is on, as the rest timer reads it.
        setValues((shown) => {
          // The code is the first item of the stored list, so ["en", "US"] gives "en"; a missing
          // or empty list keeps the code on show.
          const read: SettingsValues = {
            timerSound: sound ?? true,
            timerVibration: vibration ?? true,
            languageCode: language?.[0] ?? shown.languageCode,
          };
          // If the user turned sound off while the stored value was still true, read.timerSound
          // goes from true back to false here, and an untouched vibration switch still takes its
          // stored value.
          for (const key of touched.current) Object.assign(read, { [key]: shown[key] });
          return read;
        });
      } catch (error) {
        console.error('The settings could not be read:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [preferences]);

  const onSound = (value: boolean) => {
    touched.current.add('timerSound');
    setValues((shown) => ({ ...shown, timerSound: value }));
    store(preferences, timerSoundKey, value);
  };

  const onVibration = async (value: boolean) => {
    // Stays false when the device cannot answer, so a failed query skips the vibration but not the
    // change of the switch.
    let canVibrate = false;
    try {
      canVibrate = await device.canVibrate();
    } catch (error) {
      console.error('Whether the device can vibrate is unknown:', error);
    }
    if (canVibrate) {
      device.vibrate(vibrationMilliseconds).catch((error: unknown) => console.error('No vibration:', error));
    }
    touched.current.add('timerVibration');
    setValues((shown) => ({ ...shown, timerVibration: value }));
    store(preferences, timerVibrationKey, value);
  };

  const onLanguage = (languageCode: string) => {
    touched.current.add('languageCode');
    setValues((shown) => ({ ...shown, languageCode }));
    // This screen does not write the language itself; the bloc is told even when the choice equals
    // the language in use.
    languageBloc.add(new SelectLanguage(languageCode === 'en' ? Language.EN : Language.FR));
  };

  return (
    <PageScaffold title={translate('settings').toUpperCase()}>
      <div className={styles.rows}>
        <SettingsSwitch label={translate('timer_sound')} value={values.timerSound} onChanged={onSound} />
        <SettingsSwitch
          label={translate('timer_vibration')}
          value={values.timerVibration}
          onChanged={(value) => void onVibration(value)}
        />
        <SettingsLanguage
          label={translate('language_word')}
          languageCode={values.languageCode}
          onChanged={onLanguage}
        />
      </div>
    </PageScaffold>
  );
}
