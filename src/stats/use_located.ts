import { useState } from 'react';
import { sl, type Key } from '../toolkit/locator';

/**
 * A long-lived bloc of the signed-in user, looked up once per view: the statistics read it and send it
 * events, but never create or close it.
 */
export function useLocated<T>(type: Key<T>): T {
  const [bloc] = useState(() => sl.get(type));
  return bloc;
}
