import './start_react_dom';
import './start_backend';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { preloadSignedInStart, ZelmarApp } from './app';
import { AuthenticationRepository } from './authentication_repository/authentication_repository';
import { EnvironmentValue } from './environment';
import { preloadStartLanguage } from './language';
import { devicePreferences, initializeBackend, type Backend } from './platform/backend';
import type { Preferences } from './platform/preferences/preferences';
import type { NotificationSettings } from './platform/messaging/messaging';
import { markStart } from './platform/start_marks';
import { StartFailurePage } from './start_failure_page';
import './styles.css';

export interface EntryOptions {
  /** Where the app is drawn; the page's #root by default. */
  container?: HTMLElement;
  initialize?: () => Promise<Backend>;
  /** Where the start's language is read, to load its texts beside the backend's start. */
  preferences?: Preferences;
}

/** How long the first view waits for the start's texts before it is drawn without them. */
const TEXTS_WAIT_MS = 300;

function atMost(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    void work.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Logs a step the platform refused and lets the start go on: none of them is needed to use the app. */
async function attempt<T>(step: string, work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    console.error(`${step} failed; the app starts without it:`, error);
    return undefined;
  }
}

/**
 * Runs `ask` once, at the first tap in `target`. Browsers show a permission prompt only from a tap
 * (some drop a request made without one), and a prompt asked at load holds the start until answered.
 */
export function askAtFirstTap(target: EventTarget, ask: () => void): void {
  const tapped = () => {
    target.removeEventListener('pointerup', tapped, true);
    ask();
  };
  target.addEventListener('pointerup', tapped, true);
}

/**
 * Makes the platform services ready, then runs the app. Resolves once the last awaited step is done,
 * before the app is drawn; the returned root is for tests.
 */
export async function main({
  container = document.getElementById('root') as HTMLElement,
  initialize = initializeBackend,
  preferences = devicePreferences,
}: EntryOptions = {}): Promise<{ root: Root; started: Promise<void> }> {
  const root = createRoot(container);
  // Its failures are the localisation scope's to report when it asks for the same texts.
  const texts = preloadStartLanguage(preferences).catch(() => undefined);
  let services: Backend;
  try {
    services = await initialize();
    markStart('backend');
    // A kept sign-in opens on the home route: its code loads beside the rest of the start.
    if (services.auth.likelySignedIn) preloadSignedInStart();
  } catch (error) {
    console.error('The backend could not be initialised:', error);
    root.render(<StartFailurePage />);
    return { root, started: Promise.resolve() };
  }

  askAtFirstTap(container, () => {
    void attempt('The notification permission request', () =>
      services.messaging.requestPermission({
        alert: true,
        announcement: true,
        badge: true,
        carPlay: false,
        criticalAlert: true,
        provisional: true,
        sound: true,
      }),
    ).then((settings: NotificationSettings | undefined) => {
      if (settings) console.log(`User granted permission: ${settings.authorizationStatus}`);
    });
  });
  await attempt('Setting the notification presentation options', () =>
    services.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    }),
  );

  const started = attempt('The orientation lock', () =>
    services.device.setPreferredOrientations(['portraitUp']),
  )
    // The root draws nothing before its texts are in (they come with the start code); with them
    // at hand its first views are drawn in one go, and the page's splash stays up meanwhile.
    .then(() => atMost(TEXTS_WAIT_MS, texts))
    .then(() => {
      const authenticationRepository = new AuthenticationRepository({
        auth: services.auth,
        googleSignIn: services.googleSignIn,
        appleId: services.appleId,
        crypto: services.device,
      });
      // Drawn now rather than in a later task, so the views' subscriptions are in place when the
      // language is read and the first screen follows without waiting for another frame.
      flushSync(() =>
        root.render(
          <StrictMode>
            <ZelmarApp
              authenticationRepository={authenticationRepository}
              environment={EnvironmentValue.production}
            />
          </StrictMode>,
        ),
      );
    });
  return { root, started };
}

// The test runner imports this module for `main`; everywhere else it is the page's entry.
if (import.meta.env.MODE !== 'test') void main();
