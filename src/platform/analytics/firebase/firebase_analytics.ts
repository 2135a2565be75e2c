/*
 * Sends analytics calls to Firebase through one shared promise, which settles to an instance, or
 * to null where Firebase is unsupported or its setup fails. Callers get nothing back, not even a
 * failure.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  type Analytics as FirebaseAnalytics,
} from 'firebase/analytics';
import type { Analytics } from '../analytics';

/** Google Analytics for Firebase; calls made before it is ready are sent once it is. */
export function createFirebaseAnalytics(app: FirebaseApp): Analytics {
  const analytics: Promise<FirebaseAnalytics | null> = isSupported()
    .then((supported) => (supported ? getAnalytics(app) : null))
    .catch(() => null);

  const send = (what: string, work: (a: FirebaseAnalytics) => void) => {
    void analytics
      .then((a) => {
        // With null the call is dropped without a message.
        if (a) work(a);
      })
      .catch((error: unknown) => console.error(`analytics: ${what} not sent:`, error));
  };

  return {
    logEvent: (name) => send(name, (a) => logEvent(a, name)),
    // Firebase clears the user id on null, so the empty id is translated.
    setUserId: (id) => send('user id', (a) => setUserId(a, id === '' ? null : id)),
    logScreenView: (screenName) =>
      send(screenName, (a) =>
        logEvent(a, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
      ),
  } satisfies Analytics;
}
