export {
  Language,
  Locale,
  englishOfTheUnitedStates,
  frenchOfFrance,
  isSupportedLanguage,
  languagePreferenceKey,
  supportedLocales,
} from './language';
export { InitializeLanguage, LanguageEvent, SelectLanguage } from './language_event';
export { EmptyLanguage, InitializedLanguage, LanguageState } from './language_state';
export { LanguageBloc } from './language_bloc';
export {
  AppLocalizations,
  AppLocalizationsDelegate,
  LocalizationsScope,
  preloadStartLanguage,
  useAppLocalizations,
  useTranslate,
  webAssetBundle,
} from './app_localizations';
export type { AssetBundle } from './app_localizations';
