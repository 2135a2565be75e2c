import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import shippedFiles from 'virtual:shipped-texts';
import type { Preferences } from '../platform/preferences/preferences';
import { isSupportedLanguage, type Locale } from './language';
import { startLocale } from './language_bloc';

/** Reads the files shipped with the app. */
export interface AssetBundle {
  loadString(name: string): Promise<string>;
}

/**
 * The app's assets, its translation files. They come inside the start code, as assets inside an app: a
 * request for them, even a preloaded one, held the first screen back by a network round trip.
 */
export const webAssetBundle: AssetBundle = {
  async loadString(name) {
    if (!Object.hasOwn(shippedFiles, name)) throw new Error(`${name}: not shipped with the app`);
    return shippedFiles[name];
  },
};

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The texts of one locale, by localisation key. */
export class AppLocalizations {
  private texts: ReadonlyMap<string, string> = new Map();

  constructor(
    readonly locale: Locale,
    private readonly bundle: AssetBundle = webAssetBundle,
  ) {}

  /** The texts of the nearest localisation scope; call it while rendering (it is `useAppLocalizations`). */
  static of: () => AppLocalizations;

  /**
   * Fills the texts from "language/<code>.json". A missing or broken file leaves the table empty (every
   * text then shows "null") rather than keeping the app from showing at all.
   */
  async load(): Promise<boolean> {
    const name = `language/${this.locale.languageCode}.json`;
    try {
      const decoded: unknown = JSON.parse(await this.bundle.loadString(name));
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new Error('not a JSON object');
      }
      this.texts = new Map(Object.entries(decoded).map(([key, value]) => [key, asText(value)]));
    } catch (error) {
      console.error(`AppLocalizations: no texts for ${this.locale.tag} (${name}):`, error);
      this.texts = new Map();
    }
    return true;
  }

  /** The text of the key, or undefined when the loaded file lacks it. */
  translate(key: string): string | undefined {
    return this.texts.get(key);
  }
}

/** Makes the texts of a locale, loading each locale once. */
export class AppLocalizationsDelegate {
  private readonly loaded = new Map<string, Promise<AppLocalizations>>();
  private readonly ready = new Map<string, AppLocalizations>();

  constructor(private readonly bundle: AssetBundle = webAssetBundle) {}

  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(locale.languageCode);
  }

  load(locale: Locale): Promise<AppLocalizations> {
    let localizations = this.loaded.get(locale.tag);
    if (!localizations) {
      const made = new AppLocalizations(locale, this.bundle);
      localizations = made.load().then(() => {
        this.ready.set(locale.tag, made);
        return made;
      });
      this.loaded.set(locale.tag, localizations);
    }
    return localizations;
  }

  /** The texts of the locale if they are loaded already, so a view can show them at its first render. */
  loadedNow(locale: Locale): AppLocalizations | undefined {
    return this.ready.get(locale.tag);
  }

  shouldReload(): boolean {
    return false;
  }
}

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

const defaultDelegate = new AppLocalizationsDelegate();

/**
 * Starts loading the texts of the language the app will start in while the backend starts; the
 * localisation scope then finds them loaded or loading.
 */
export function preloadStartLanguage(
  preferences: Preferences,
  delegate: AppLocalizationsDelegate = defaultDelegate,
): Promise<AppLocalizations> {
  return startLocale(preferences).then((locale) => delegate.load(locale));
}

interface LocalizationsScopeProps {
  locale: Locale;
  delegate?: AppLocalizationsDelegate;
  children?: ReactNode;
}

/**
 * Gives the views below it the texts of `locale`. Nothing shows until the first texts are loaded; on a
 * change of locale the previous texts stay until the new ones are there, so nothing below is unmounted.
 */
export function LocalizationsScope({
  locale,
  delegate = defaultDelegate,
  children,
}: LocalizationsScopeProps) {
  // Texts loaded before the first render (the start's, loaded beside the backend) show at once.
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(
    () => delegate.loadedNow(locale) ?? null,
  );
  useEffect(() => {
    let current = true;
    void delegate.load(locale).then((loaded) => {
      // Drawn at once rather than in a later task: the first screen below (the navigator and the
      // sign-in listener) then has its subscriptions in place before the sign-in state is told, so
      // the splash and the first page come in one frame.
      if (current) flushSync(() => setLocalizations(loaded));
    });
    return () => {
      current = false;
    };
    // The locale is compared by value: a new InitializedLanguage with the same locale changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delegate, locale.tag]);
  // Screen readers and the browser's own texts follow the language the screens show.
  const shownLanguage = localizations?.locale.languageCode;
  useEffect(() => {
    if (shownLanguage) document.documentElement.lang = shownLanguage;
  }, [shownLanguage]);
  if (!localizations) return null;
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The texts of the nearest localisation scope. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = use(AppLocalizationsContext);
  if (!localizations) throw new Error('No localisation scope above this view');
  return localizations;
}

AppLocalizations.of = useAppLocalizations;

/** Texts of the nearest localisation scope, in a form to show: a missing key reads "null". */
export function useTranslate(): (key: string) => string {
  const localizations = useAppLocalizations();
  return (key) => localizations.translate(key) ?? 'null';
}
