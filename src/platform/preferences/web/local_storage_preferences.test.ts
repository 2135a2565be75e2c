/*
 * Checks that preferences survive as JSON text in localStorage and that whatever cannot be used
 * reads as undefined. Instances share the one browser storage, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalStoragePreferences } from './local_storage_preferences';

beforeEach(() => localStorage.clear());

describe('preferences on localStorage', () => {
  it('gives back what was written, also to a fresh instance, and nothing once removed', async () => {
    const prefs = createLocalStoragePreferences();
    await prefs.setBool('timerSound', false);
    await prefs.setStringList('language', ['fr', 'FR']);
    const later = createLocalStoragePreferences();
    expect(await later.getBool('timerSound')).toBe(false);
    expect(await later.getStringList('language')).toEqual(['fr', 'FR']);
    await later.remove('timerSound');
    // The first instance sees the removal made through the second, because reads go to the storage
    // and nothing is cached.
    expect(await prefs.getBool('timerSound')).toBeUndefined();
    expect(await prefs.getStringList('language')).toEqual(['fr', 'FR']);
  });

  it('keeps an empty list apart from a missing one', async () => {
    const prefs = createLocalStoragePreferences();
    // Stored as the text [], which is not null, and an empty array passes the check that its items
    // are strings.
    await prefs.setStringList('list', []);
    expect(await prefs.getStringList('list')).toEqual([]);
    expect(await prefs.getStringList('other')).toBeUndefined();
  });

  it.each([
    ['a boolean read as a list', 'flag', true, 'getStringList'],
    ['a list read as a boolean', 'list', ['a'], 'getBool'],
    ['a list holding a number', 'mixed', ['a', 1], 'getStringList'],
  ] as const)('reads %s as missing', async (_case, key, value, getter) => {
    // Written past the setters, whose types would not accept a list that mixes strings and
    // numbers; the prefix must match the one the code uses.
    localStorage.setItem(`preferences.${key}`, JSON.stringify(value));
    expect(await createLocalStoragePreferences()[getter](key)).toBeUndefined();
  });

  it('reads text that is not JSON, or a storage that cannot be opened, as missing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bad JSON is dropped without a log, so the single error counted below comes from the locked
    // storage.
    localStorage.setItem('preferences.flag', 'yes');
    expect(await createLocalStoragePreferences().getBool('flag')).toBeUndefined();
    const locked = createLocalStoragePreferences(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await locked.getBool('flag')).toBeUndefined();
    expect(logged).toHaveBeenCalledOnce();
    // Reads swallow a storage error but writes pass it on, so a caller learns that nothing was
    // saved.
    await expect(locked.setBool('flag', true)).rejects.toThrow('denied');
  });
});
