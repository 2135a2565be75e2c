import { useCallback, useRef } from 'react';

/**
 * Runs an action that opens a route, once at a time: taps that arrive while its route is open (a
 * second tap before the page covers the button) do nothing, so two sessions never share the store.
 */
export function useActOnce(): (act: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((act: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    let running: Promise<unknown>;
    try {
      running = act();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    running
      .catch((error: unknown) => console.error('A launched route failed:', error))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
