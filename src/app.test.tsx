/*
 * Runs the whole app against a test world made anew for each test, and follows what a sign-in
 * status does to the route stack, the local store, the locator and the analytics. Accounts are
 * changed through the world's authentication service or the app's own buttons, and the results are
 * read from the screen and from spies. Spies and backend changes that matter from the start are
 * set before startApp, since the app picks up its services as it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fr from '../public/language/fr.json';
import { tabViews } from './home/tab_views';
import { setBackend } from './platform/backend';
import { DocumentStoreError, type LateWriteRefusal } from './platform/documents/document_store';
import { sl } from './toolkit/locator';
import { SqfliteDB } from './sqflite_db/sqflite_db';
import { setBlocErrorReporter, type ErrorReporter } from './toolkit/bloc';
import { UserProfileBloc } from './user_profile/user_profile_bloc';
import { UserRepository } from './user_repository/user_repository';
import { appWorld, pageRoutes, settle, signedUpAthlete, startApp, type AppWorld } from './app_test_support';

let world: AppWorld;
/**
 * Collects what blocs report as errors, so a test can require that a flow raised none.
 */
let reported: unknown[];
let previousReporter: ErrorReporter;

beforeEach(async () => {
  world = await appWorld();
  reported = [];
  // The reporter is shared by the whole module, so the one it replaces is kept and put back after
  // the test.
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
});

afterEach(async () => {
  setBlocErrorReporter(previousReporter);
  await world.close();
});

/**
 * A promise the test settles by hand, to hold a step open. The executor runs synchronously, so
 * resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The home route is a lazy chunk: its first import is transformed on demand, slowly on a busy machine.
const homeTitle = () => screen.findByRole('heading', { name: 'ENTRAÎNEMENTS' }, { timeout: 5000 });

describe('ZelmarApp', () => {
  it('keeps the splash while the sign-in status is unknown, then shows home as the only route', async () => {
    await signedUpAthlete(world);
    const lookup = deferred<boolean>();
    // Patched on the prototype because ZelmarApp builds its own UserRepository. While this lookup
    // is pending, the sign-in status stays undecided.
    vi.spyOn(UserRepository.prototype, 'isNotCoach').mockReturnValue(lookup.promise);
    const { container } = startApp(world);
    // Nothing at all until the stored language is known.
    expect(container).toBeEmptyDOMElement();

    await screen.findByTestId('splash-page');
    // Leaves time for a decision made too early to show itself; without the pause the next check
    // could pass by luck.
    await settle(50);
    expect(screen.getByTestId('splash-page')).toBeVisible();
    expect(pageRoutes(container)).toHaveLength(1);

    await act(async () => lookup.resolve(true));
    await homeTitle();
    // Still one route, so home replaced the splash instead of being pushed on top of it.
    expect(pageRoutes(container)).toHaveLength(1);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it('keeps the splash until home and its first tab have their code, and a sign-out meanwhile wins', async () => {
    await signedUpAthlete(world);
    const isNotCoach = vi.spyOn(UserRepository.prototype, 'isNotCoach');
    // Typed never because the loaded view is not read: the start only waits for the promise to
    // settle.
    const tabCode = deferred<never>();
    // The listener waits for the code of home and of this tab together, so holding this one keeps
    // home back although the athlete is signed in.
    const preload = vi.spyOn(tabViews.training, 'preload').mockReturnValue(tabCode.promise);
    const { container } = startApp(world);
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
    await vi.waitFor(() => expect(isNotCoach).toHaveBeenCalled());
    await settle(50);
    expect(screen.getByTestId('splash-page')).toBeVisible();

    // The sign-out takes a later turn than the waiting home route and needs no lazy code, so the
    // login page is shown at once.
    await act(() => world.accounts.logOut());
    await screen.findByText('BIENVENUE');
    // The code of the route given up on comes late: the login page stays, alone.
    await act(async () => {
      tabCode.resolve(undefined as never);
      // Waits for home's own chunks as well. Otherwise the checks below could pass just because
      // the late route had not yet had its chance to appear.
      await Promise.all([import('./home/home'), import('./injection_container')]);
    });
    await settle(50);
    expect(screen.getByText('BIENVENUE')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'ENTRAÎNEMENTS' })).toBeNull();
    expect(pageRoutes(container)).toHaveLength(1);
  });

  it('lands on the login page, alone on the stack, when nobody is signed in', async () => {
    const { container } = startApp(world);
    await screen.findByText('BIENVENUE');
    expect(pageRoutes(container)).toHaveLength(1);
    expect(within(screen.getByRole('contentinfo')).getByText('Prod')).toBeInTheDocument();
  });

  it('opens home once a sign-in on the login page succeeds, naming the account to the analytics', async () => {
    await world.accounts.signUp('ana@x.fr', 'secret-1');
    // Signing up also signs in, so the account is logged out again to let the app start with
    // nobody there.
    await world.accounts.logOut();
    const { container } = startApp(world);
    await screen.findByText('BIENVENUE');
    // Signs in through the service rather than the form: the app must react to the status,
    // wherever it comes from.
    const uid = (await world.accounts.logInWithEmailAndPassword('ana@x.fr', 'secret-1')) as string;
    await homeTitle();
    expect(pageRoutes(container)).toHaveLength(1);
    expect(world.analytics.setUserId).toHaveBeenLastCalledWith(uid);
  });
});

describe('the analytics observer', () => {
  it('reports the named profile page, and only logs a report that fails', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws on each report, so the profile page opening below shows that a failed report does not
    // stop navigation.
    world.analytics.logScreenView.mockImplementation(() => {
      throw new Error('analytics unavailable');
    });
    await signedUpAthlete(world);
    startApp(world);
    await homeTitle();
    fireEvent.click(screen.getByRole('tab', { name: 'Statistiques' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Profil' }));
    expect(await screen.findByRole('heading', { name: 'PROFIL' })).toBeVisible();
    // The splash, home and login routes have no name.
    expect(world.analytics.logScreenView.mock.calls).toEqual([['test']]);
    // The message carries the route's name, which for the profile page is "test".
    expect(errors).toHaveBeenCalledWith('The screen view of test was not reported:', expect.any(Error));
  });
});

describe('the home route', () => {
  async function openHome() {
    const uid = await signedUpAthlete(world);
    // A spy without a replacement: the real reset still runs and is merely counted. It is set
    // before the start so that the first reset is included.
    const initDatabase = vi.spyOn(SqfliteDB.prototype, 'initDatabase');
    const app = startApp(world);
    await homeTitle();
    await settle();
    return { ...app, uid, initDatabase };
  }

  it('resets the store and fills the locator once, not again for a new tab or a new language', async () => {
    const { container, uid, initDatabase } = await openHome();
    expect(initDatabase).toHaveBeenCalledOnce();
    expect(world.analytics.setUserId.mock.calls).toEqual([[uid]]);
    // Kept to compare by identity later; a second filling of the locator would yield another
    // instance.
    const profileBloc = sl.get(UserProfileBloc);

    fireEvent.click(screen.getByRole('tab', { name: 'Statistiques' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Profil' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Réglages' }));
    await screen.findByRole('heading', { name: 'RÉGLAGES' });
    fireEvent.click(screen.getByTestId('language-flag'));
    fireEvent.click(await screen.findByTestId('flag-en'));

    // The settings stay open above the same routes, in English.
    await screen.findByRole('heading', { name: 'SETTINGS' });
    expect(screen.getByText('Timer sound')).toBeVisible();
    // Home, profile and settings make three. Had the language change rebuilt the navigator, the
    // stack would be back to a lone splash.
    expect(pageRoutes(container)).toHaveLength(3);
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'STATISTICS' })).toBeVisible();
    // The selected tab is still the one chosen before the change, so home kept its state under the
    // pages above it.
    expect(screen.getByRole('tab', { name: 'Statistics' })).toHaveAttribute('aria-selected', 'true');

    expect(initDatabase).toHaveBeenCalledOnce();
    expect(sl.get(UserProfileBloc)).toBe(profileBloc);
    // The same instance could still have been closed by a rebuilt scope, so that is checked
    // separately.
    expect(profileBloc.isClosed).toBe(false);
  });

  it('signed out from the profile above it: the login page alone, the store reset, the analytics id cleared', async () => {
    // Has no replacement, so errors are still printed while being recorded for the last check.
    const errors = vi.spyOn(console, 'error');
    const { container, initDatabase } = await openHome();
    fireEvent.click(screen.getByRole('tab', { name: 'Statistiques' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Profil' }));
    await screen.findByRole('heading', { name: 'PROFIL' });
    expect(pageRoutes(container)).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'SE DÉCONNECTER' }));
    // The profile's button and the dialog's confirmation share one text, so the search is limited
    // to the dialog.
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('SE DÉCONNECTER'));

    await screen.findByText('BIENVENUE');
    expect(pageRoutes(container)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Once when home opened and once for the sign-out.
    expect(initDatabase).toHaveBeenCalledTimes(2);
    expect(world.analytics.setUserId).toHaveBeenLastCalledWith('');
    // Gives loads still under way after the sign-out time to fail before the errors are counted.
    await settle();
    // No document of an empty user id was asked for.
    expect(reported).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a write the server refused after it counted as done offline', () => {
  it('is told to the athlete with the connection error, on whatever screen is up', async () => {
    // A subject lets the test choose the moment of the refusal. It replays nothing to later
    // subscribers.
    const refusals = new Subject<LateWriteRefusal>();
    // Must come before the start, because the toast listener reads the backend when it mounts. The
    // rest of the world's backend is kept.
    setBackend({ ...world.backend, lateWriteRefusals: refusals });
    startApp(world);
    // The listener mounts only once the language is known, so a refusal sent before a page is up
    // would be lost.
    await screen.findByText('BIENVENUE');
    act(() =>
      refusals.next({
        path: 'users/u/trainingsDone/t',
        error: new DocumentStoreError('permission-denied', 'refused'),
      }),
    );
    // The toast shows one general text, whatever path or error code the refusal carries.
    expect(await screen.findByText(fr.connection_error_desc)).toBeVisible();
  });
});
