/*
 * Runs the settings screen against in-memory preferences, a mocked device and a real LanguageBloc,
 * checking what a tap shows as well as what it stores or sends. These three are made anew before
 * each test. Stored values have to be set before the screen is mounted, because it reads them on
 * mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { InitializedLanguage, LanguageBloc, SelectLanguage, englishOfTheUnitedStates } from '../language';
import { InMemoryPreferences, renderInApp } from '../language/test_support';
import { BlocProvider } from '../toolkit/bloc';
import { SettingsScreen, type SettingsServices } from './settings_screen';

let preferences: InMemoryPreferences;
let device: {
  canVibrate: Mock<() => Promise<boolean>>;
  vibrate: Mock<(milliseconds: number) => Promise<void>>;
};
let languageBloc: LanguageBloc;

beforeEach(() => {
  preferences = new InMemoryPreferences();
  device = { canVibrate: vi.fn(async () => true), vibrate: vi.fn(async () => undefined) };
  // The bloc shares the preferences object with the screen, so both work on the same stored
  // language.
  languageBloc = new LanguageBloc(preferences);
});

afterEach(() => languageBloc.close());

/**
 * A function rather than a constant, because beforeEach replaces both objects; a value built when
 * the module loads would hold undefined.
 */
const services = (): SettingsServices => ({ preferences, device });

async function openSettings() {
  const harness = await renderInApp(() => (
    <BlocProvider.value value={languageBloc}>
      <SettingsScreen services={services()} />
    </BlocProvider.value>
  ));
  // The stored values arrive after the first frame.
  await act(async () => {});
  return harness;
}

const soundSwitch = () => screen.getByRole('switch', { name: 'Son du minuteur' });
const vibrationSwitch = () => screen.getByRole('switch', { name: 'Vibration du minuteur' });
/**
 * The search stays inside the row's button because the open dialog shows flags with the same
 * alternative texts.
 */
const shownFlag = () => within(screen.getByTestId('language-flag')).getByRole('img');

describe('SettingsScreen', () => {
  it('shows the stored switches, a switch never stored as on, and the stored language', async () => {
    // timerVibration is left unset on purpose, to show that a missing value reads as on.
    preferences.values.set('timerSound', false);
    preferences.values.set('language', ['en', 'US']);
    await openSettings();
    // The heading is French although the stored code is English: the flag follows the stored code,
    // while the texts come from useTranslate.
    expect(screen.getByRole('heading')).toHaveTextContent('RÉGLAGES');
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(vibrationSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(shownFlag()).toHaveAttribute('alt', 'English');
  });

  it.each([
    ['fr', 'Français'],
    ['de', 'Français'],
    ['en', 'English'],
  ])('shows for the stored language %s the flag %s', async (code, flag) => {
    preferences.values.set('language', [code, '']);
    await openSettings();
    expect(shownFlag()).toHaveAttribute('alt', flag);
  });

  it('stores the sound switch at once and shows it again on the next visit', async () => {
    const first = await openSettings();
    fireEvent.click(soundSwitch());
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(preferences.values.get('timerSound')).toBe(false));
    // Unmounting drops the component state, so the second visit can only get "off" from the
    // preferences.
    first.unmount();
    await openSettings();
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    { device: 'can vibrate', canVibrate: async () => true, times: 1 },
    { device: 'cannot vibrate', canVibrate: async () => false, times: 0 },
    { device: 'cannot tell', canVibrate: () => Promise.reject(new Error('no vibration service')), times: 0 },
  ])(
    'on a device that $device, turning vibration off stores it and vibrates $times time',
    async ({ canVibrate, times }) => {
      // The rejecting case makes the screen log an error, which would otherwise clutter the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      device.canVibrate.mockImplementation(canVibrate);
      await openSettings();
      fireEvent.click(vibrationSwitch());
      // Unlike the sound switch, this one moves only after canVibrate has settled, so its new
      // state has to be waited for.
      await waitFor(() => expect(vibrationSwitch()).toHaveAttribute('aria-checked', 'false'));
      await waitFor(() => expect(preferences.values.get('timerVibration')).toBe(false));
      // The count is final here, since the screen calls vibrate before it moves the switch and
      // stores the value.
      expect(device.vibrate).toHaveBeenCalledTimes(times);
      if (times) expect(device.vibrate).toHaveBeenCalledWith(500);
    },
  );

  it('keeps a switch touched before the stored values arrive', async () => {
    preferences.values.set('timerSound', true);
    let release!: () => void;
    const read = preferences.getBool.bind(preferences);
    vi.spyOn(preferences, 'getBool').mockImplementation(async (key) => {
      await new Promise<void>((resolve) => (release = resolve));
      return read(key);
    });
    await renderInApp(() => (
      <BlocProvider.value value={languageBloc}>
        <SettingsScreen services={services()} />
      </BlocProvider.value>
    ));
    fireEvent.click(soundSwitch());
    await act(async () => release());
    await act(async () => {});
    expect(soundSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(preferences.values.get('timerSound')).toBe(false);
  });

  it('sends the chosen language to the language bloc, the one in use included, and keeps the dialog open', async () => {
    preferences.values.set('language', ['fr', 'FR']);
    await openSettings();
    // The spy records the events and still passes them through, which the check of the bloc's
    // state further down depends on.
    const sent = vi.spyOn(languageBloc, 'add');
    fireEvent.click(screen.getByTestId('language-flag'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('LANGUE');
    expect(ring(within(dialog).getByTestId('flag-fr'))).toBe('blue');
    expect(ring(within(dialog).getByTestId('flag-en'))).toBe('white');

    fireEvent.click(within(dialog).getByTestId('flag-fr'));
    fireEvent.click(within(dialog).getByTestId('flag-en'));
    // Tapping French, already in use, still sends an event. The flags carry lower-case codes,
    // which the screen maps to the Language values before sending.
    expect(sent.mock.calls.map(([event]) => event)).toEqual([
      new SelectLanguage('FR'),
      new SelectLanguage('EN'),
    ]);
    expect(ring(within(dialog).getByTestId('flag-en'))).toBe('blue');
    expect(shownFlag()).toHaveAttribute('alt', 'English');
    // The flag and the rings change with the tap, but the bloc handles its event later, so its
    // state is waited for.
    await waitFor(() =>
      expect(languageBloc.state).toEqual(new InitializedLanguage(englishOfTheUnitedStates)),
    );
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

/** Which palette entry rings a flag button. */
function ring(button: HTMLElement): 'blue' | 'white' | 'other' {
  // The ring colour is visible only in the inline style, which may hold it as hex or as decimal
  // channels: 4f92d9 is 79, 146, 217 and d9d9d9 is 217 three times. A changed palette gives
  // "other" and fails the expectations.
  const style = button.getAttribute('style') ?? '';
  if (/4f92d9|79,\s*146,\s*217/i.test(style)) return 'blue';
  if (/d9d9d9|217,\s*217,\s*217/i.test(style)) return 'white';
  return 'other';
}
