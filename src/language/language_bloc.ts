import { Bloc, type Emit } from '../toolkit/bloc';
import type { Preferences } from '../platform/preferences/preferences';
import {
  Language,
  Locale,
  englishOfTheUnitedStates,
  frenchOfFrance,
  isSupportedLanguage,
  languagePreferenceKey,
} from './language';
import { InitializeLanguage, SelectLanguage, type LanguageEvent } from './language_event';
import { EmptyLanguage, InitializedLanguage, type LanguageState } from './language_state';

const stored: Record<Language, Locale> = {
  [Language.FR]: frenchOfFrance,
  [Language.EN]: englishOfTheUnitedStates,
};

/** The stored entry as a locale, or undefined when it is not one the app can show. */
export function readLocale(entry: readonly unknown[] | undefined): Locale | undefined {
  if (!Array.isArray(entry) || entry.length < 2) return undefined;
  const [languageCode, countryCode] = entry;
  if (typeof languageCode !== 'string' || typeof countryCode !== 'string') return undefined;
  if (!isSupportedLanguage(languageCode)) return undefined;
  return new Locale(languageCode, countryCode);
}

/** The locale the app starts in: the stored one, else French of France, as `InitializeLanguage` decides. */
export async function startLocale(preferences: Preferences): Promise<Locale> {
  try {
    return readLocale(await preferences.getStringList(languagePreferenceKey)) ?? frenchOfFrance;
  } catch {
    return frenchOfFrance;
  }
}

/** Holds the app's language and keeps it in the preferences. */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor(private readonly preferences: Preferences) {
    super(new EmptyLanguage());
    this.on(InitializeLanguage, this._mapInitializeLanguageToState);
    this.on(SelectLanguage, this._mapSelectLanguageToState);
  }

  private _mapInitializeLanguageToState = async (_event: InitializeLanguage, emit: Emit<LanguageState>) => {
    let entry: readonly unknown[] | undefined;
    try {
      entry = await this.preferences.getStringList(languagePreferenceKey);
    } catch (error) {
      console.error('LanguageBloc: the stored language could not be read', error);
    }
    const locale = readLocale(entry);
    if (locale) {
      emit(new InitializedLanguage(locale));
      return;
    }
    // First start, or an entry the app cannot use: French of France, stored so the next start agrees.
    if (entry !== undefined) console.warn('LanguageBloc: unusable stored language, back to fr-FR', entry);
    try {
      await this.preferences.setStringList(languagePreferenceKey, [
        frenchOfFrance.languageCode,
        frenchOfFrance.countryCode,
      ]);
    } catch (error) {
      console.error('LanguageBloc: the language could not be stored', error);
    }
    emit(new InitializedLanguage(frenchOfFrance));
  };

  private _mapSelectLanguageToState = async (event: SelectLanguage, emit: Emit<LanguageState>) => {
    const entry = await this.preferences.getStringList(languagePreferenceKey);
    const wanted = stored[event.language];
    if (entry?.[0] === wanted.languageCode) {
      // Another tab of the app may have stored it while this one still shows the other language:
      // show it, with nothing to write. Equal to what is shown, nothing is emitted.
      emit(new InitializedLanguage(readLocale(entry) ?? wanted));
      return;
    }
    await this.preferences.setStringList(languagePreferenceKey, [wanted.languageCode, wanted.countryCode]);
    emit(
      new InitializedLanguage(
        readLocale(await this.preferences.getStringList(languagePreferenceKey)) ?? wanted,
      ),
    );
  };
}
