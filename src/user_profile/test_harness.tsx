// Helpers for the tests of the profile pages: the app never imports this file.
import { act, render } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationStatus } from '../authentication/authentication_state';
import { AuthenticationRepository } from '../authentication_repository/authentication_repository';
import { AppLocalizationsDelegate, LanguageBloc, LocalizationsScope, frenchOfFrance } from '../language';
import { InMemoryPreferences, publicFilesBundle } from '../language/test_support';
import type { Analytics } from '../platform/analytics/analytics';
import { AnalyticsScope } from '../platform/analytics/analytics_scope';
import { createTestBackend, type TestBackend } from '../platform/test_backend';
import { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocListener, BlocProvider, RepositoryProvider } from '../toolkit/bloc';
import { sl, userScope } from '../toolkit/locator';
import { NavigatorController, NavigatorView, ToastHost, pageRoute } from '../toolkit/navigation';
import { UserRepository } from '../user_repository/user_repository';
import type { ProfileServices } from './profile_services';
import { UserProfileBloc } from './user_profile_bloc';
import { UserProfileScreen } from './user_profile_screen';
import { UserProfileUpdated } from './user_profile_state';

/**
 * The e-mail also opens the account in signIn, and all three fields go into the stored user
 * document.
 */
export const athlete = { email: 'ana@x.fr', firstName: 'Ana', lastName: 'Lopez' };
/**
 * The id is the document's key in the coaches collection, not one of its fields; signIn splits it
 * off before storing.
 */
export const coach = { id: 'coach1', email: 'coach@x.fr', firstName: 'Carl', lastName: 'Martin' };

/**
 * What a test gets from signIn: the blocs and services to render with, and the means to read the
 * stored user and to shut everything down.
 */
export interface SignedIn {
  backend: TestBackend;
  accounts: AuthenticationRepository;
  authenticationBloc: AuthenticationBloc;
  languageBloc: LanguageBloc;
  uid: string;
  /**
   * logEvent is typed as a mock as well, so a test can read its calls.
   */
  analytics: Analytics & { logEvent: ReturnType<typeof vi.fn> };
  services: ProfileServices;
  /** The users/{uid} document as stored. */
  stored(): Promise<Record<string, unknown> | undefined>;
  close(): Promise<void>;
}

/**
 * The embedded backend with the demo athlete signed in, her document stored, a coach, and the
 * locator filled for her, as the home screen leaves it.
 */
export async function signIn(fields: Record<string, unknown> = {}): Promise<SignedIn> {
  // Keeps the informational output of the code under test out of the test report; warnings and
  // errors still show.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const backend = await createTestBackend();
  const accounts = new AuthenticationRepository({ ...backend, crypto: backend.device });
  // Signing up also signs in: the authentication bloc made below reaches the authenticated state
  // without a separate login.
  const uid = await accounts.signUp(athlete.email, 'secret-1');
  // The given fields come last and win over the defaults: signIn({ coachID: 'gone' }) stores the
  // athlete with that coach.
  await backend.documents.doc('users', uid).set({ ...athlete, ...fields });
  const { id, ...coachFields } = coach;
  await backend.documents.doc('coaches', id).set(coachFields);
  const authenticationBloc = new AuthenticationBloc(accounts, new UserRepository(backend));
  // The bloc gets there asynchronously and may have no state at first, so the check is repeated
  // until it passes.
  await vi.waitFor(() => expect(authenticationBloc.state?.status).toBe(AuthenticationStatus.authenticated));
  // Fills the locator for this uid; shownProfile later takes the profile bloc from there.
  await userScope<SqfliteDB, TestBackend>().init(uid, new SqfliteDB(), backend);
  // One preferences object serves both the language bloc and the page's services, so what either
  // writes the other can read. It takes the place of the backend's own.
  const preferences = new InMemoryPreferences();
  const analytics = { logEvent: vi.fn(), setUserId: vi.fn(), logScreenView: vi.fn() };
  const languageBloc = new LanguageBloc(preferences);
  return {
    backend,
    accounts,
    authenticationBloc,
    languageBloc,
    uid,
    analytics,
    services: { device: backend.device, preferences },
    // Reads the document anew at each call, so a test sees the latest write and not the values
    // from sign-in.
    stored: async () => (await backend.documents.doc('users', uid).get()).data(),
    // Closes from the top down: the blocs first, then the locator's objects, and last the backend
    // they work on.
    async close() {
      await authenticationBloc.close();
      await languageBloc.close();
      await sl.reset();
      await backend.close();
    },
  };
}

/**
 * Renders the profile page above an empty home page, under the providers of the root view; the
 * signed-out state replaces the stack by a login page, as the root view does.
 */
export async function openProfile(signedIn: SignedIn) {
  const delegate = new AppLocalizationsDelegate(publicFilesBundle);
  const navigator = new NavigatorController();
  // The home page goes in first, so popping the profile has a page to return to.
  navigator.push(pageRoute(() => <main>home</main>));
  navigator.push(pageRoute(() => <UserProfileScreen services={signedIn.services} />, 'test'));
  const result = render(
    <LocalizationsScope locale={frenchOfFrance} delegate={delegate}>
      <RepositoryProvider value={signedIn.accounts}>
        <BlocProvider.value value={signedIn.authenticationBloc}>
          <BlocProvider.value value={signedIn.languageBloc}>
            <BlocListener
              bloc={signedIn.authenticationBloc}
              listener={(state) => {
                if (state.status === AuthenticationStatus.unauthenticated) {
                  // Replaces the whole stack, so neither the profile nor the home page stays under
                  // the login page.
                  void navigator.replaceAll(pageRoute(() => <main>login</main>));
                }
              }}
            >
              <AnalyticsScope analytics={signedIn.analytics}>
                <NavigatorView navigator={navigator} />
              </AnalyticsScope>
            </BlocListener>
          </BlocProvider.value>
        </BlocProvider.value>
      </RepositoryProvider>
      <ToastHost />
    </LocalizationsScope>,
  );
  // The texts are loaded once the tree is mounted; act flushes the renders this causes before the
  // wait for the profile begins.
  await act(async () => {
    await delegate.load(frenchOfFrance);
  });
  await shownProfile();
  // The usual render result plus the navigator, with which a test can pop pages itself.
  return { ...result, navigator };
}

/** Waits for the profile bloc to show a profile. */
export async function shownProfile() {
  // The polling runs inside act, so state changes that arrive during the wait are flushed before
  // the caller goes on.
  await act(async () => {
    // The lookup sits inside the retried callback: if it throws, that counts as a failed try like
    // a state of another type, and the wait goes on.
    await vi.waitFor(() => expect(sl.get(UserProfileBloc).state).toBeInstanceOf(UserProfileUpdated));
  });
}
