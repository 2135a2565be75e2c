import type { Preferences } from '../preferences';

const PREFIX = 'preferences.';

/** Reading localStorage itself can throw (storage disabled by the browser's settings). */
function defaultStorage(): Storage {
  return window.localStorage;
}

/**
 * Preferences as JSON values in localStorage, under a prefix of their own. A value of another type than
 * asked reads as missing.
 */
export function createLocalStoragePreferences(storage: () => Storage = defaultStorage): Preferences {
  const read = (key: string): unknown => {
    let text: string | null;
    try {
      text = storage().getItem(PREFIX + key);
    } catch (error) {
      console.error(`Preference "${key}" cannot be read:`, error);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  };
  const write = async (key: string, value: unknown): Promise<void> => {
    storage().setItem(PREFIX + key, JSON.stringify(value));
  };

  return {
    async getBool(key) {
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: (key, value) => write(key, value),
    async getStringList(key) {
      const value = read(key);
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? (value as string[])
        : undefined;
    },
    setStringList: (key, value) => write(key, [...value]),
    async remove(key) {
      storage().removeItem(PREFIX + key);
    },
  } satisfies Preferences;
}

export const localStoragePreferences = createLocalStoragePreferences();
