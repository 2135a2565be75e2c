import { Equatable } from '../toolkit/bloc';

/** The languages a user can choose. */
export const Language = { FR: 'FR', EN: 'EN' } as const;
export type Language = (typeof Language)[keyof typeof Language];

/** A language code and a country code, such as fr-FR. */
export class Locale extends Equatable {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.countryCode];
  }

  /** The BCP 47 tag, "fr-FR". */
  get tag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  override toString(): string {
    return this.tag;
  }
}

export const frenchOfFrance = new Locale('fr', 'FR');
export const englishOfTheUnitedStates = new Locale('en', 'US');

/** The locales the app offers, in order. */
export const supportedLocales: readonly Locale[] = [frenchOfFrance, englishOfTheUnitedStates];

/** Whether the app has texts in this language, whatever the country. */
export function isSupportedLanguage(languageCode: string): boolean {
  return languageCode === 'fr' || languageCode === 'en';
}

/** The preference holding the chosen language: [language code, country code]. */
export const languagePreferenceKey = 'language';
