declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/** The translation files shipped in the start code, by asset name ("language/fr.json"). */
declare module 'virtual:shipped-texts' {
  const files: Readonly<Record<string, string>>;
  export default files;
}
