// Helpers for tests only: the app never imports this file.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Preferences } from '../platform/preferences/preferences';
import { NavigatorController, NavigatorView, ToastHost, pageRoute } from '../toolkit/navigation';
import { AppLocalizationsDelegate, LocalizationsScope, type AssetBundle } from './app_localizations';
import { frenchOfFrance, type Locale } from './language';

const publicFolder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/** The app's public files, read from the repository as the browser would fetch them. */
export const publicFilesBundle: AssetBundle = {
  loadString: (name) => readFile(join(publicFolder, name), 'utf8'),
};

/** The texts of a translation file, as the app ships it. */
export async function translations(languageCode: string): Promise<Record<string, string>> {
  return JSON.parse(await publicFilesBundle.loadString(`language/${languageCode}.json`)) as Record<
    string,
    string
  >;
}

/** Preferences kept in a map, for tests. */
export class InMemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...(value as string[])] : undefined;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export interface AppHarness extends RenderResult {
  navigator: NavigatorController;
}

/**
 * Renders a view as the only page of a navigator, under the texts of `locale`, with a toast host, and
 * waits for the texts.
 */
export async function renderInApp(
  build: () => ReactNode,
  {
    locale = frenchOfFrance,
    wrap = (app) => app,
  }: {
    locale?: Locale;
    /** Providers to put above the navigator, as the root view does. */
    wrap?: (app: ReactNode) => ReactNode;
  } = {},
): Promise<AppHarness> {
  const delegate = new AppLocalizationsDelegate(publicFilesBundle);
  const navigator = new NavigatorController();
  navigator.push(pageRoute(build));
  const result = render(
    <LocalizationsScope locale={locale} delegate={delegate}>
      {wrap(<NavigatorView navigator={navigator} />)}
      <ToastHost />
    </LocalizationsScope>,
  );
  await act(async () => {
    await delegate.load(locale);
  });
  return { ...result, navigator };
}
