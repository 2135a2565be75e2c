/*
 * Follows translation texts from the JSON file to the screen: a bundle reads the file,
 * `AppLocalizations` turns it into a table, the delegate keeps one load per locale tag, and
 * `LocalizationsScope` hands the table to the views. The cases below the view level run against
 * in-memory files whose reads are recorded, so they can assert how often a file was asked for. The
 * view cases render real components and check both the text and when it appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  LocalizationsScope,
  preloadStartLanguage,
  useTranslate,
  type AssetBundle,
  webAssetBundle,
} from './app_localizations';
import { Locale, englishOfTheUnitedStates, frenchOfFrance } from './language';
import type { Preferences } from '../platform/preferences/preferences';
import { publicFilesBundle } from './test_support';

/**
 * Each name is recorded before it is looked up, so a failed read counts too. The throw sits in an
 * async method and reaches the caller as a rejected promise, as a failing file read would.
 */
function bundleOf(files: Record<string, string>): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async loadString(name) {
      reads.push(name);
      if (!(name in files)) throw new Error(`${name} not found`);
      return files[name];
    },
  };
}

describe('webAssetBundle', () => {
  it('gives both translation files as shipped, without a request', async () => {
    // The spy only watches and replaces nothing; both sides of the comparison get their text
    // without fetch, one from the bundled code and one from disk.
    const fetched = vi.spyOn(globalThis, 'fetch');
    for (const name of ['language/fr.json', 'language/en.json']) {
      expect(await webAssetBundle.loadString(name)).toBe(await publicFilesBundle.loadString(name));
    }
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('AppLocalizations', () => {
  it('reads language/<code>.json and gives every value as text', async () => {
    const bundle = bundleOf({ 'language/fr.json': '{"welcome":"Bienvenue","count":5,"on":true}' });
    // The country plays no part in the file name: fr-CA reads language/fr.json.
    const localizations = new AppLocalizations(new Locale('fr', 'CA'), bundle);
    await expect(localizations.load()).resolves.toBe(true);
    expect(bundle.reads).toEqual(['language/fr.json']);
    expect(localizations.translate('welcome')).toBe('Bienvenue');
    expect(localizations.translate('count')).toBe('5');
    expect(localizations.translate('on')).toBe('true');
    // The table itself answers undefined; the text "null" is put in later, by `useTranslate`.
    expect(localizations.translate('missing')).toBeUndefined();
  });

  // The three cases fail at different points: the read rejects, `JSON.parse` throws on the cut-off
  // text, and the array parses and has type "object", so only the `Array.isArray` check turns it
  // away. All end in the same catch.
  it.each([
    ['a missing file', {}],
    ['a file that is not JSON', { 'language/en.json': '{"welcome": ' }],
    ['a file that is not an object', { 'language/en.json': '["welcome"]' }],
  ])('logs %s and loads an empty table', async (_case, files) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const localizations = new AppLocalizations(englishOfTheUnitedStates, bundleOf(files));
    await expect(localizations.load()).resolves.toBe(true);
    expect(localizations.translate('welcome')).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('AppLocalizationsDelegate', () => {
  it('supports French and English of any country, and loads a locale once', async () => {
    const bundle = bundleOf({ 'language/en.json': '{}' });
    const delegate = new AppLocalizationsDelegate(bundle);
    expect(delegate.isSupported(new Locale('fr', 'CA'))).toBe(true);
    expect(delegate.isSupported(new Locale('en', 'GB'))).toBe(true);
    expect(delegate.isSupported(new Locale('de', 'DE'))).toBe(false);
    const first = await delegate.load(englishOfTheUnitedStates);
    // A new Locale object with the tag en-US finds the entry of the first call, because the
    // delegate keys its map by tag and not by object. `toBe` demands the very same instance.
    expect(await delegate.load(new Locale('en', 'US'))).toBe(first);
    expect(bundle.reads).toEqual(['language/en.json']);
  });
});

function Texts() {
  const translate = useTranslate();
  return (
    <p>
      {translate('welcome')} / {translate('no_such_key')}
    </p>
  );
}

describe('LocalizationsScope', () => {
  it('shows the texts of its locale, "null" for a missing key, and follows a change without unmounting, <html lang> with it', async () => {
    const delegate = new AppLocalizationsDelegate(publicFilesBundle);
    // Filled in by App while it renders, so the test can change the locale from outside the tree.
    let setLocale: (locale: Locale) => void = () => {};
    let mounts = 0;
    function Counted() {
      // A state initialiser runs when the component mounts and not on later renders, so this
      // counts mounts.
      useState(() => mounts++);
      return <Texts />;
    }
    function App() {
      const [locale, set] = useState(frenchOfFrance);
      setLocale = set;
      return (
        <LocalizationsScope locale={locale} delegate={delegate}>
          <Counted />
        </LocalizationsScope>
      );
    }
    render(<App />);
    // The delegate starts with nothing loaded, so the scope first renders nothing; `findByText`
    // waits until the file is read.
    expect(await screen.findByText('Bienvenue / null')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
    act(() => setLocale(englishOfTheUnitedStates));
    expect(await screen.findByText('Welcome / null')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    expect(mounts).toBe(1);
  });

  it('shows texts loaded before the start at its first render, and keeps the one request', async () => {
    const bundle = bundleOf({ 'language/fr.json': '{"welcome":"Bienvenue"}' });
    const delegate = new AppLocalizationsDelegate(bundle);
    // With no stored entry the start locale is fr-FR, the tag rendered below. Awaiting the preload
    // matters: the delegate only lists texts as ready once their load has finished. The cast
    // suffices because only `getStringList` is called here.
    await preloadStartLanguage({ getStringList: async () => undefined } as unknown as Preferences, delegate);
    function Welcome() {
      return <p>{useTranslate()('welcome')}</p>;
    }
    render(
      <LocalizationsScope locale={frenchOfFrance} delegate={delegate}>
        <Welcome />
      </LocalizationsScope>,
    );
    // No await: a scope that waited for an effect would draw nothing in this first frame.
    expect(screen.getByText('Bienvenue')).toBeInTheDocument();
    // The scope's effect still calls `load` after the first render, but gets the promise already
    // kept for fr-FR, so no second read follows.
    expect(bundle.reads).toEqual(['language/fr.json']);
  });
});
