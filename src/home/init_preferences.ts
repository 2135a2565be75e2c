import type { Preferences } from '../platform/preferences/preferences';
import { timerSoundKey, timerVibrationKey } from '../settings/settings_screen';

/** The rest timer rings and vibrates until the user says otherwise: true where nothing is stored yet. */
export async function initPreferences(preferences: Preferences): Promise<void> {
  if ((await preferences.getBool(timerSoundKey)) === undefined)
    await preferences.setBool(timerSoundKey, true);
  if ((await preferences.getBool(timerVibrationKey)) === undefined) {
    await preferences.setBool(timerVibrationKey, true);
  }
}
