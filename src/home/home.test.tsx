/*
 * Runs the home route against a test world with a signed-up athlete, and checks what the page
 * shows and which requests it sends as users come and go. Each test gets its own world,
 * authentication bloc and list of reported bloc errors, prepared before it and released after it.
 * The tests act through the rendered tabs and buttons, then read the screen, the locator or spies.
 * Spies on prototypes reach blocs and stores that the page creates itself; those meant to see the
 * first requests must be in place before the page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appWorld, settle, signedUpAthlete, type AppWorld } from '../app_test_support';
import { AuthenticationBloc } from '../authentication/authentication_bloc';
import { AuthenticationStatus } from '../authentication/authentication_state';
import { sl } from '../toolkit/locator';
import { AppLocalizationsDelegate, LocalizationsScope, frenchOfFrance } from '../language';
import { publicFilesBundle } from '../language/test_support';
import { NavigatorController, NavigatorView, pageRoute } from '../toolkit/navigation';
import { SqfliteDB } from '../sqflite_db/sqflite_db';
import { BlocProvider, RepositoryProvider, setBlocErrorReporter, type ErrorReporter } from '../toolkit/bloc';
import { ActivitiesDoneBloc } from '../planning/blocs/activities_done_bloc';
import { LoadActivitiesDone } from '../planning/blocs/activities_done_event';
import { UserRmBloc } from '../stats/blocs/userRM_bloc/user_rm_bloc';
import { LoadUserRM } from '../stats/blocs/userRM_bloc/user_rm_event';
import { UserRMLoaded } from '../stats/blocs/userRM_bloc/user_rm_state';
import { UserProfileBloc } from '../user_profile/user_profile_bloc';
import { UserProfileUpdated } from '../user_profile/user_profile_state';
import { UserRepository } from '../user_repository/user_repository';
import { Home } from './home';

let world: AppWorld;
let authenticationBloc: AuthenticationBloc;
let uid: string;
let reported: unknown[];
let previousReporter: ErrorReporter;

// The athlete is signed up before the authentication bloc exists, and the wait ends on the
// authenticated status, so the home page's first render already has a user id.
beforeEach(async () => {
  world = await appWorld();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  reported = [];
  previousReporter = setBlocErrorReporter((_source, error) => reported.push(error));
  uid = await signedUpAthlete(world);
  authenticationBloc = new AuthenticationBloc(world.accounts, new UserRepository(world.backend));
  await vi.waitFor(() => expect(authenticationBloc.state?.status).toBe(AuthenticationStatus.authenticated));
});

// The bloc closes while the collecting reporter is still set, and before the world whose accounts
// it was built on.
afterEach(async () => {
  await authenticationBloc.close();
  setBlocErrorReporter(previousReporter);
  await world.close();
});

/**
 * The home route alone on the stack, with no root view to replace it, so it sees every change of user;
 * in StrictMode at the root, as the app runs.
 */
async function openHome() {
  // Placed on the prototype because the store is created inside the route's builder. The spy still
  // runs the real method, so the count comes with a real reset.
  const initDatabase = vi.spyOn(SqfliteDB.prototype, 'initDatabase');
  const navigator = new NavigatorController();
  navigator.push(
    pageRoute(() => <Home userRepository={new UserRepository(world.backend)} db={new SqfliteDB()} />),
  );
  const delegate = new AppLocalizationsDelegate(publicFilesBundle);
  const rendered = render(
    <StrictMode>
      <LocalizationsScope locale={frenchOfFrance} delegate={delegate}>
        <RepositoryProvider value={world.accounts}>
          <BlocProvider.value value={authenticationBloc}>
            <NavigatorView navigator={navigator} />
          </BlocProvider.value>
        </RepositoryProvider>
      </LocalizationsScope>
    </StrictMode>,
  );
  // The page shows only a loading indicator until the questions and the stored answers are in, so
  // the tab list marks the point where tests can start tapping.
  await screen.findByRole('tablist');
  return { ...rendered, navigator, initDatabase };
}

/**
 * Looks up by accessible name, which works for unselected items too, although they show no text.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

/** Taps a tab and waits for the tab bloc to select it. */
async function selectTab(name: string) {
  fireEvent.click(tab(name));
  await waitFor(() => expect(tab(name)).toHaveAttribute('aria-selected', 'true'));
}
/**
 * Reads the heading afresh at each call, and throws if more than one is on screen.
 */
const title = () => screen.getByRole('heading').textContent;

/**
 * Every `LoadActivitiesDone` sent to a history bloc: the bloc, the user id, and how many of the blocs
 * that had one before were still open.
 */
function watchHistoryLoads() {
  const loads: Array<{ bloc: ActivitiesDoneBloc; userId: string; othersOpen: number }> = [];
  const add = ActivitiesDoneBloc.prototype.add;
  vi.spyOn(ActivitiesDoneBloc.prototype, 'add').mockImplementation(function (
    this: ActivitiesDoneBloc,
    event,
  ) {
    if (event instanceof LoadActivitiesDone) {
      // Counted at the moment of the request, so a bloc that closes later doesn't lower the number
      // already noted.
      const othersOpen = loads.filter((load) => load.bloc !== this && !load.bloc.isClosed).length;
      loads.push({ bloc: this, userId: event.userId, othersOpen });
    }
    add.call(this, event);
  });
  return loads;
}

describe('Home', () => {
  it('opens on the training tab, the middle item, with the bell of its app bar', async () => {
    await openHome();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Planning',
      'Séances',
      'Statistiques',
    ]);
    expect(tab('Séances')).toHaveAttribute('aria-selected', 'true');
    // Only the selected item shows its label.
    expect(within(tab('Séances')).getByText('Séances')).toBeVisible();
    // The query form returns null for a missing label, where the get form would throw.
    expect(within(tab('Planning')).queryByText('Planning')).toBeNull();
    expect(title()).toBe('ENTRAÎNEMENTS');
    expect(screen.getByTestId('notification-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it.each([
    ['Planning', 'PLANNING', false],
    ['Statistiques', 'STATISTIQUES', true],
    ['Séances', 'ENTRAÎNEMENTS', false],
  ])('the tab %s shows the title %s, with the avatar: %s', async (name, heading, avatar) => {
    await openHome();
    // Going through the statistics tab first makes the training row a real return to that tab, not
    // just the state the page opens in.
    await selectTab('Statistiques');
    await selectTab(name);
    expect(title()).toBe(heading);
    expect(screen.queryByTestId('app-bar-avatar') !== null).toBe(avatar);
    expect(screen.queryByTestId('notification-icon') !== null).toBe(name === 'Séances');
  });

  it('shows the person glyph until a profile with a picture is there, then the picture at the next build', async () => {
    await world.test.documents.doc('users', uid).update({ avatarUrl: 'https://pictures.example/ana.jpg' });
    // The profile waits for the device's push token: held back, the profile has not arrived yet.
    let giveToken!: (token: string | null) => void;
    vi.spyOn(world.test.messaging, 'getToken').mockReturnValue(
      new Promise((resolve) => (giveToken = resolve)),
    );
    await openHome();
    await selectTab('Statistiques');
    // A function, because leaving the tab removes the button and coming back makes another one.
    const avatar = () => screen.getByTestId('app-bar-avatar');
    expect(avatar().querySelector('img')).toBeNull();
    expect(avatar().querySelector('svg')).not.toBeNull();

    // Releasing the token lets the profile arrive; the wait sits inside act so that the updates it
    // causes are applied before the next check.
    await act(async () => {
      giveToken(null);
      await vi.waitFor(() => expect(sl.get(UserProfileBloc).state).toBeInstanceOf(UserProfileUpdated));
    });
    // Read when the bar is built, not followed.
    expect(avatar().querySelector('img')).toBeNull();
    // Changing tab renders the bar again, which is when it reads the profile bloc's state.
    await selectTab('Planning');
    await selectTab('Statistiques');
    expect(avatar().querySelector('img')).toHaveAttribute('src', 'https://pictures.example/ana.jpg');
  });

  it('opens the profile from the avatar on a route named for the analytics, asking the history again first', async () => {
    const { navigator } = await openHome();
    // Lets the requests of the opening finish, so the spy set next records only what the avatar's
    // tap sends.
    await settle();
    const loads: Array<[string, number]> = [];
    vi.spyOn(ActivitiesDoneBloc.prototype, 'add').mockImplementation((event) => {
      if (event instanceof LoadActivitiesDone) loads.push([event.userId, navigator.routes.length]);
    });
    await selectTab('Statistiques');
    fireEvent.click(screen.getByTestId('app-bar-avatar'));
    await screen.findByRole('heading', { name: 'PROFIL' });
    // The home route was pushed without a name, hence the undefined in first place.
    expect(navigator.routes.map((route) => route.name)).toEqual([undefined, 'test']);
    // Sent while the home route was still the top one.
    expect(loads).toEqual([[uid, 1]]);
  });

  // Switches from one account to another with the home route still mounted, which a root view
  // would normally replace.
  it('asks each signed-in user’s history once, after the previous user’s blocs are closed', async () => {
    const loads = watchHistoryLoads();
    await openHome();
    await settle();
    const anasBloc = sl.get(ActivitiesDoneBloc);
    expect(loads).toEqual([{ bloc: anasBloc, userId: uid, othersOpen: 0 }]);

    let ben = '';
    await act(async () => {
      await world.accounts.logOut();
      ben = await signedUpAthlete(world, 'ben@x.fr');
      await vi.waitFor(() => expect(loads).toHaveLength(2));
    });
    await settle();
    const bensBloc = sl.get(ActivitiesDoneBloc);
    expect(bensBloc).not.toBe(anasBloc);
    // Checked again after settling: the earlier wait ends at the second request and wouldn't
    // notice a late third one.
    expect(loads).toHaveLength(2);
    expect(loads[1]).toEqual({ bloc: bensBloc, userId: ben, othersOpen: 0 });
    expect(bensBloc.isClosed).toBe(false);
  });

  it('asks each signed-in user’s maxima once, after the history, once the previous user’s blocs are closed', async () => {
    // Each request: what was asked, for whom, and how many blocs asked before were still open.
    const sent: Array<[string, string, number]> = [];
    const asked: Array<{ isClosed: boolean }> = [];
    // Counts before adding the bloc to the list, and lists each bloc once. For the first user the
    // history finds an empty list, giving 0; the maxima then find the history bloc open, giving 1.
    // For the second user both earlier blocs are closed, so the numbers are 0 and 1 again.
    const note = (bloc: { isClosed: boolean }, name: string, userId: string) => {
      sent.push([name, userId, asked.filter((other) => other !== bloc && !other.isClosed).length]);
      if (!asked.includes(bloc)) asked.push(bloc);
    };
    const historyAdd = ActivitiesDoneBloc.prototype.add;
    vi.spyOn(ActivitiesDoneBloc.prototype, 'add').mockImplementation(function (
      this: ActivitiesDoneBloc,
      event,
    ) {
      if (event instanceof LoadActivitiesDone) note(this, 'history', event.userId);
      historyAdd.call(this, event);
    });
    const rmAdd = UserRmBloc.prototype.add;
    vi.spyOn(UserRmBloc.prototype, 'add').mockImplementation(function (this: UserRmBloc, event) {
      if (event instanceof LoadUserRM) note(this, 'maxima', event.userId);
      rmAdd.call(this, event);
    });
    await openHome();
    await settle();
    const anasBloc = sl.get(UserRmBloc);
    // The first user's maxima are fully loaded before the sign-out, so the switch doesn't
    // interrupt that request.
    await vi.waitFor(() => expect(anasBloc.state).toBeInstanceOf(UserRMLoaded));

    let ben = '';
    await act(async () => {
      await world.accounts.logOut();
      ben = await signedUpAthlete(world, 'ben@x.fr');
      // Two requests for each of two users.
      await vi.waitFor(() => expect(sent).toHaveLength(4));
    });
    await settle();
    expect(sent).toEqual([
      ['history', uid, 0],
      // The history bloc just asked is open, and stays so.
      ['maxima', uid, 1],
      ['history', ben, 0],
      ['maxima', ben, 1],
    ]);
    expect(sl.get(UserRmBloc)).not.toBe(anasBloc);
  });

  it('closes the history bloc when the user signs out from the profile', async () => {
    await openHome();
    await settle();
    // Held from before the sign-out, so the check concerns this very bloc whatever the locator
    // returns later.
    const history = sl.get(ActivitiesDoneBloc);
    await selectTab('Statistiques');
    fireEvent.click(screen.getByTestId('app-bar-avatar'));
    fireEvent.click(await screen.findByRole('button', { name: 'SE DÉCONNECTER' }));
    const dialog = await screen.findByRole('dialog');
    // The page and its confirmation dialog have a button of the same name, so the search is
    // limited to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'SE DÉCONNECTER' }));
    await waitFor(() => expect(history.isClosed).toBe(true));
    // Not waited for: the maxima bloc has to be closed by the time the history bloc is.
    expect(sl.get(UserRmBloc).isClosed).toBe(true);
  });

  it('resets the store, names the user, fills the locator and starts the notifications once under StrictMode’s double mount', async () => {
    // Set before the page opens, since the locator is filled during the first mount.
    const reset = vi.spyOn(sl, 'reset');
    const { initDatabase } = await openHome();
    await settle();
    expect(initDatabase).toHaveBeenCalledOnce();
    // Each filling of the locator drops the registrations first.
    expect(reset).toHaveBeenCalledOnce();
    // Comparing the whole list of calls checks the number of calls as well as the id.
    expect(world.analytics.setUserId.mock.calls).toEqual([[uid]]);
    expect(world.test.localNotifications.calls.map((call) => call.call)).toEqual(['initialize']);
  });

  it('rebuilt with the empty user at sign-out: the store reset again, the id cleared, no empty user’s blocs', async () => {
    // Only watches: messages are still printed, and the last check requires that there were none,
    // which covers failures the page catches and logs.
    const errors = vi.spyOn(console, 'error');
    const { initDatabase } = await openHome();
    await settle();
    const profileBloc = sl.get(UserProfileBloc);
    await act(async () => {
      await world.accounts.logOut();
      await vi.waitFor(() =>
        expect(authenticationBloc.state?.status).toBe(AuthenticationStatus.unauthenticated),
      );
    });
    await settle();
    // Once for the athlete and once for the empty user that follows the sign-out.
    expect(initDatabase).toHaveBeenCalledTimes(2);
    expect(world.analytics.setUserId.mock.calls).toEqual([[uid], ['']]);
    // Nothing is registered for an empty id, so the locator still returns the bloc of the user who
    // left.
    expect(sl.get(UserProfileBloc)).toBe(profileBloc);
    await selectTab('Statistiques');
    // The avatar is still there to tap, but with an empty id the tap must open nothing.
    fireEvent.click(screen.getByTestId('app-bar-avatar'));
    expect(screen.queryByRole('heading', { name: 'PROFIL' })).toBeNull();
    expect(reported).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  // Only a missing value is replaced. With timerSound stored as false, the sound stays false and
  // the missing vibration becomes true; with both stored as false, neither changes.
  it.each([
    { stored: {}, sound: true, vibration: true },
    { stored: { timerSound: false }, sound: false, vibration: true },
    { stored: { timerSound: false, timerVibration: false }, sound: false, vibration: false },
  ])('writes the rest timer switches missing from $stored as on', async ({ stored, sound, vibration }) => {
    for (const [key, value] of Object.entries(stored)) world.preferences.values.set(key, value);
    await openHome();
    // The vibration is handled after the sound, so when it had to be filled in, the sound is
    // already settled and needs no wait of its own.
    await waitFor(() => expect(world.preferences.values.get('timerVibration')).toBe(vibration));
    expect(world.preferences.values.get('timerSound')).toBe(sound);
  });
});
