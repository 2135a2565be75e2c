import { createContext, use, type ReactNode } from 'react';
import { backend, type Backend } from '../../platform/backend';
import type { Preferences } from '../../platform/preferences/preferences';

/** The platform services the exercise pages and their sheets use. */
export type SessionServices = Pick<Backend, 'preferences' | 'device'>;

const SessionServicesContext = createContext<SessionServices | null>(null);

/**
 * Gives the views below it other services than the backend's (tests, test pages). Sheets are routes
 * of their own, outside the page's tree: their opener hands the services on with this scope.
 */
export function SessionServicesScope({
  services,
  children,
}: {
  services: SessionServices;
  children?: ReactNode;
}) {
  return <SessionServicesContext value={services}>{children}</SessionServicesContext>;
}

/** The services of the nearest scope, else the initialised backend's. */
export function useSessionServices(): SessionServices {
  return use(SessionServicesContext) ?? backend();
}

/** The rest timer's sound switch; a switch never written is on. */
export async function readTimerSound(preferences: Preferences): Promise<boolean> {
  try {
    return (await preferences.getBool('timerSound')) ?? true;
  } catch (error) {
    console.error('The timer sound setting could not be read:', error);
    return true;
  }
}

/** The key of an exercise's new-performance flag: false while a better set waits to be looked at. */
export function performanceCheckedKey(idExercise: string): string {
  return `performanceChecked${idExercise}`;
}

/** Writes the flag without waiting for it; a refused write is only logged. */
export function writePerformanceChecked(preferences: Preferences, idExercise: string, value: boolean): void {
  preferences
    .setBool(performanceCheckedKey(idExercise), value)
    .catch((error: unknown) => console.error('The new-performance flag was not stored:', error));
}
