/*
 * Drives the language bloc with events over in-memory preferences and checks two results side by
 * side: the states it emits and the entry left in the store. The handlers are asynchronous, so
 * each test adds an event and awaits `bloc.idle` before it asserts. Stored entries are seeded
 * directly into the map, which bypasses `setStringList` and so never counts as a write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBlocErrorReporter } from '../toolkit/bloc';
import { Language, Locale } from './language';
import { LanguageBloc } from './language_bloc';
import { InitializeLanguage, SelectLanguage } from './language_event';
import { EmptyLanguage, InitializedLanguage, type LanguageState } from './language_state';
import { InMemoryPreferences } from './test_support';

/**
 * Subscribes before any event is added, so no emission is missed. The initial empty state is not
 * in the list; it is read from `bloc.state` instead.
 */
function started(preferences: InMemoryPreferences) {
  const bloc = new LanguageBloc(preferences);
  const states: LanguageState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Compared with `toEqual`, by value, since the bloc builds its own state objects.
 */
const fr = new InitializedLanguage(new Locale('fr', 'FR'));
const en = new InitializedLanguage(new Locale('en', 'US'));

describe('LanguageBloc', () => {
  // The error reporter is shared by all blocs, and the last test replaces it; this puts a console
  // reporter back so the replacement does not outlive its test.
  afterEach(() => setBlocErrorReporter((source, error) => console.error(`${source}:`, error)));

  it('starts empty, and at the first start stores fr-FR and shows French', async () => {
    const preferences = new InMemoryPreferences();
    const { bloc, states } = started(preferences);
    expect(bloc.state).toEqual(new EmptyLanguage());
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    expect(states).toEqual([fr]);
    expect(preferences.values.get('language')).toEqual(['fr', 'FR']);
  });

  it('starts in the stored language without writing', async () => {
    const preferences = new InMemoryPreferences();
    preferences.values.set('language', ['en', 'US']);
    const setStringList = vi.spyOn(preferences, 'setStringList');
    const { bloc, states } = started(preferences);
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    expect(states).toEqual([en]);
    expect(setStringList).not.toHaveBeenCalled();
  });

  // The first entry has the right shape but fails the language check. The other two fail the
  // length check, so ['en'] is refused although English is supported.
  it.each([
    ['an unsupported language', ['de', 'DE']],
    ['a list too short', ['en']],
    ['an empty list', []],
  ])('falls back to fr-FR and rewrites the entry for %s', async (_case, entry) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const preferences = new InMemoryPreferences();
    preferences.values.set('language', entry);
    const { bloc, states } = started(preferences);
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    expect(states).toEqual([fr]);
    expect(preferences.values.get('language')).toEqual(['fr', 'FR']);
  });

  it('shows French, never an empty app, when the preferences cannot be read or written', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const preferences = new InMemoryPreferences();
    // A failed read leaves the entry undefined, which the handler treats like a first start: it
    // still tries to store fr-FR. That write's rejection is caught too, so the emit after it is
    // reached.
    vi.spyOn(preferences, 'getStringList').mockRejectedValue(new Error('storage unavailable'));
    const write = vi.spyOn(preferences, 'setStringList').mockRejectedValue(new Error('quota'));
    const { bloc, states } = started(preferences);
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    expect(states).toEqual([fr]);
    expect(write).toHaveBeenCalledWith('language', ['fr', 'FR']);
  });

  it('switches to English and stores it; choosing the stored language changes nothing', async () => {
    const preferences = new InMemoryPreferences();
    const { bloc, states } = started(preferences);
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    // Spied on only now, because initialising over an empty store itself writes fr-FR.
    const write = vi.spyOn(preferences, 'setStringList');

    // The stored code 'fr' already matches, so the handler skips the write and emits a state equal
    // to the one shown, which the bloc drops.
    bloc.add(new SelectLanguage(Language.FR));
    await bloc.idle;
    expect(write).not.toHaveBeenCalled();

    bloc.add(new SelectLanguage(Language.EN));
    await bloc.idle;
    expect(preferences.values.get('language')).toEqual(['en', 'US']);

    bloc.add(new SelectLanguage(Language.FR));
    await bloc.idle;
    // Four events give three states: the first choice of French added none.
    expect(states).toEqual([fr, en, fr]);
    expect(preferences.values.get('language')).toEqual(['fr', 'FR']);
  });

  it('shows the chosen language that another tab already stored, without writing it again', async () => {
    const preferences = new InMemoryPreferences();
    const { bloc, states } = started(preferences);
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    // The other tab switches to English: this one still shows French.
    preferences.values.set('language', ['en', 'US']);
    const write = vi.spyOn(preferences, 'setStringList');

    // The choice is compared with the stored entry, not with the language shown. The store already
    // says 'en', so nothing is written, yet the English state differs from the French one on
    // screen and is emitted.
    bloc.add(new SelectLanguage(Language.EN));
    await bloc.idle;
    expect(states).toEqual([fr, en]);
    expect(write).not.toHaveBeenCalled();
  });

  it('reports a failed write of a choice and keeps the language shown', async () => {
    const reported: unknown[] = [];
    setBlocErrorReporter((_source, error) => reported.push(error));
    const preferences = new InMemoryPreferences();
    // A usable entry lets initialising finish without a write, so the only write in this test is
    // the one made to fail below.
    preferences.values.set('language', ['fr', 'FR']);
    const { bloc, states } = started(preferences);
    bloc.add(new InitializeLanguage());
    await bloc.idle;
    vi.spyOn(preferences, 'setStringList').mockRejectedValue(new Error('quota'));
    // Unlike initialising, this handler does not catch a failed write: the rejection leaves it
    // before the emit, so French stays shown, and the error goes to the reporter.
    bloc.add(new SelectLanguage(Language.EN));
    await bloc.idle;
    expect(states).toEqual([fr]);
    expect(reported).toHaveLength(1);
  });
});
