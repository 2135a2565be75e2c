/*
 * Tests the profile page against the harness backend: what it shows, copying the address,
 * replacing the picture, opening the settings and signing out. Each test signs in, adjusts or
 * spies on the backend, opens the page and then checks the screen, the navigator's routes, the
 * bloc or the stored document. The signedIn session is shared with the hook that closes it after
 * each test. On the opened profile page the navigator holds two routes, which is the base for the
 * route counts below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogOutFailure } from '../authentication_repository/authentication_repository';
import { sl } from '../toolkit/locator';
import type { PermissionStatus } from '../platform/device/device';
import { StorageError } from '../platform/storage/blob_storage';
import { openProfile, signIn, type SignedIn } from './test_harness';
import { UserProfileBloc } from './user_profile_bloc';

let signedIn: SignedIn;

afterEach(() => signedIn.close());

/**
 * Three bytes are enough, as the tests look at the type and the address of the picture and never
 * decode it. The image/jpeg type comes back in the data address checked after the upload.
 */
const picture = { name: 'me.jpg', data: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };
const cameraButton = () => screen.getByRole('button', { name: 'Changer la photo' });
/**
 * A query returns null when nothing matches, so the same helper serves to check that the glyph is
 * absent.
 */
const personGlyph = () => screen.queryByTestId('avatar-person');

describe('UserProfileScreen', () => {
  it('shows the person glyph, the signed-in address, the names, the coach button and the version', async () => {
    // The document's own address is not the one shown: the account's is.
    signedIn = await signIn({ email: 'old@x.fr' });
    await openProfile(signedIn);
    expect(screen.getByRole('heading')).toHaveTextContent('PROFIL');
    expect(personGlyph()).toBeInTheDocument();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ana@x.fr');
    expect(screen.getByText('Ana Lopez')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ajouter un coach' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'MODIFIER LE PROFIL' })).toBeInTheDocument();
    expect(screen.getByTestId('app-version')).toHaveTextContent(signedIn.backend.device.packageInfo.version);
  });

  it('shows only the address when both names are empty', async () => {
    signedIn = await signIn({ firstName: '', lastName: '' });
    await openProfile(signedIn);
    // The parent element holds the address and the names together, so its whole text can be
    // compared.
    const information = screen.getByTestId('profile-email').parentElement as HTMLElement;
    // Anchored at both ends: a leftover space or separator from the two empty names would have to
    // be hidden by whitespace normalisation or fail the match.
    expect(information).toHaveTextContent(/^ana@x\.fr$/);
  });

  it('copies the signed-in address on a double tap or a long press', async () => {
    signedIn = await signIn({ email: 'old@x.fr' });
    // The spy replaces the real clipboard call and resolves at once, so the toast that follows the
    // copy can appear.
    const copied = vi.spyOn(signedIn.backend.device, 'copyToClipboard').mockResolvedValue();
    await openProfile(signedIn);
    fireEvent.doubleClick(screen.getByTestId('profile-email'));
    expect(copied).toHaveBeenLastCalledWith('ana@x.fr');
    expect(await screen.findByText('Adresse email copiée')).toBeInTheDocument();

    // Fake timers start only here because the wait for the toast above polls on real ones.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(screen.getByTestId('profile-email'));
      // A press released after 300 ms is too short to count as long. The further 1000 ms show that
      // the release cancelled it, so the count stays at the one copy made by the double tap.
      act(() => vi.advanceTimersByTime(300));
      fireEvent.pointerUp(screen.getByTestId('profile-email'));
      act(() => vi.advanceTimersByTime(1000));
      expect(copied).toHaveBeenCalledTimes(1);
      fireEvent.pointerDown(screen.getByTestId('profile-email'));
      // Held for 500 ms without a release, the press copies the address, which makes the second
      // call.
      act(() => vi.advanceTimersByTime(500));
      expect(copied).toHaveBeenCalledTimes(2);
    } finally {
      // Done in a finally block so that a failed check does not leave fake timers to the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('uploads a picked picture: a spinner while it uploads, the names staying, then the picture', async () => {
    signedIn = await signIn();
    signedIn.backend.pickedImage = picture;
    await openProfile(signedIn);
    // Assigned when the replaced upload runs, which TypeScript cannot see; hence the definite
    // assignment mark.
    let finishUpload!: () => void;
    // Bound before the spy is installed: the replacement can then call the real upload with its
    // proper receiver instead of calling itself.
    const upload = signedIn.backend.storage.upload.bind(signedIn.backend.storage);
    vi.spyOn(signedIn.backend.storage, 'upload').mockImplementation(async (...args) => {
      // Holds the upload open until the test releases it, so that the spinner can be observed
      // without a race.
      await new Promise<void>((resolve) => (finishUpload = resolve));
      return upload(...args);
    });

    expect(personGlyph()).toBeInTheDocument();
    fireEvent.click(cameraButton());
    expect(await screen.findByTestId('avatar-loading')).toBeInTheDocument();
    expect(signedIn.analytics.logEvent).toHaveBeenCalledWith('click_UpdateUserProfilPhoto');
    expect(screen.getByText('Ana Lopez')).toBeInTheDocument();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('ana@x.fr');
    // The coach button goes away while the bloc is in the uploading state and is expected back at
    // the end of the test.
    expect(screen.queryByRole('button', { name: 'Ajouter un coach' })).not.toBeInTheDocument();

    // Releasing the upload lets the rest of the chain run: the address is read, written to the
    // document and shown.
    await act(async () => finishUpload());
    const shown = await screen.findByTestId('avatar-picture');
    expect(personGlyph()).not.toBeInTheDocument();
    expect(shown.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // The stored address and the shown one must be the same, which ties the picture on screen to
    // the document.
    expect((await signedIn.stored())?.['avatarUrl']).toBe(shown.getAttribute('src'));
    expect(screen.getByRole('button', { name: 'Ajouter un coach' })).toBeInTheDocument();
  });

  it('returns to the profile as it was when the upload fails', async () => {
    // The bloc logs the failed upload with console.error; silencing it keeps the expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signedIn = await signIn();
    signedIn.backend.pickedImage = picture;
    vi.spyOn(signedIn.backend.storage, 'upload').mockRejectedValue(new StorageError('unavailable'));
    await openProfile(signedIn);
    fireEvent.click(cameraButton());
    await waitFor(() => expect(screen.queryByTestId('avatar-loading')).not.toBeInTheDocument());
    expect(personGlyph()).toBeInTheDocument();
    expect(screen.getByText('Ana Lopez')).toBeInTheDocument();
    // The upload is the first step of the chain, so its failure must leave no address in the
    // document.
    expect((await signedIn.stored())?.['avatarUrl']).toBeUndefined();
  });

  it('changes nothing when the gallery is closed without a picture', async () => {
    signedIn = await signIn();
    await openProfile(signedIn);
    const bloc = sl.get(UserProfileBloc);
    const before = bloc.state;
    fireEvent.click(cameraButton());
    // Waits for the bloc to finish with the pick, since there is no change on screen to wait for.
    await act(async () => bloc.idle);
    // Compares identity, not content: a bloc that emitted an equal but new state would fail here.
    expect(bloc.state).toBe(before);
    expect(screen.queryByTestId('avatar-loading')).not.toBeInTheDocument();
  });

  // Both statuses must reach the picker; denied is included because the page does not treat it as
  // final.
  it.each<PermissionStatus>(['granted', 'denied'])(
    'goes to the gallery with the permission %s',
    async (status) => {
      signedIn = await signIn();
      vi.spyOn(signedIn.backend.device, 'photoPermissionStatus').mockResolvedValue(status);
      // The spy has no replacement, so the call still goes through to the device of the harness.
      const picked = vi.spyOn(signedIn.backend.device, 'pickImage');
      await openProfile(signedIn);
      fireEvent.click(cameraButton());
      await waitFor(() => expect(picked).toHaveBeenCalledTimes(1));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  );

  // These three statuses must lead to the dialog, and the gallery must stay closed from start to
  // end.
  it.each<PermissionStatus>(['restricted', 'limited', 'permanentlyDenied'])(
    'explains, with the permission %s, how to allow the photos instead of opening the gallery',
    async (status) => {
      signedIn = await signIn();
      vi.spyOn(signedIn.backend.device, 'photoPermissionStatus').mockResolvedValue(status);
      const picked = vi.spyOn(signedIn.backend.device, 'pickImage');
      const settings = vi.spyOn(signedIn.backend.device, 'openAppSettings').mockResolvedValue();
      await openProfile(signedIn);
      fireEvent.click(cameraButton());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent('ACCÈS AUX PHOTOS');
      fireEvent.click(within(dialog).getByRole('button', { name: 'RÉGLAGES' }));
      expect(settings).toHaveBeenCalledTimes(1);
      // Opening the settings leaves the dialog up; the cancel button is what closes it here.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: 'ANNULER' }));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(picked).not.toHaveBeenCalled();
    },
  );

  it('opens the settings from the app bar', async () => {
    signedIn = await signIn();
    const { navigator } = await openProfile(signedIn);
    fireEvent.click(screen.getByRole('button', { name: 'Réglages' }));
    // The settings page lies on top of the two routes of the opened profile.
    expect(navigator.routes).toHaveLength(3);
    expect(await screen.findByRole('heading', { name: 'RÉGLAGES' })).toBeInTheDocument();
  });
});

// Sign-out asks for confirmation in a dialog first. The cases cover a refusal, a success and a
// failure of logOut, and each checks whether the bloc of the user was closed.
describe('UserProfileScreen: sign-out', () => {
  const signOutButton = () => screen.getByRole('button', { name: 'SE DÉCONNECTER' });

  it('changes nothing on "cancel"', async () => {
    signedIn = await signIn();
    const loggedOut = vi.spyOn(signedIn.accounts, 'logOut');
    const { navigator } = await openProfile(signedIn);
    fireEvent.click(signOutButton());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('DÉCONNEXION');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ANNULER' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    expect(loggedOut).not.toHaveBeenCalled();
    // Cancelling must leave the bloc open, as the page beneath still draws from it.
    expect(sl.get(UserProfileBloc).isClosed).toBe(false);
  });

  it('signs out, closes the user’s blocs and leaves the login page alone on the stack', async () => {
    signedIn = await signIn();
    const { navigator } = await openProfile(signedIn);
    // Taken before the sign-out, because the check at the end is about this very instance and not
    // about what the locator would give later.
    const bloc = sl.get(UserProfileBloc);
    fireEvent.click(signOutButton());
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'SE DÉCONNECTER' }));
    expect(await screen.findByText('login')).toBeVisible();
    // A single route means that there is no way back to the profile of the user who left.
    expect(navigator.routes).toHaveLength(1);
    // Polled, as the bloc may close after the login page has appeared.
    await waitFor(() => expect(bloc.isClosed).toBe(true));
    expect(signedIn.backend.auth.currentUser).toBeNull();
  });

  it('keeps the user on the profile with working blocs and says so when the sign-out fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    signedIn = await signIn();
    // Makes the sign-out itself fail, so the user must remain signed in on the same page.
    vi.spyOn(signedIn.accounts, 'logOut').mockRejectedValue(new LogOutFailure());
    const { navigator } = await openProfile(signedIn);
    fireEvent.click(signOutButton());
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'SE DÉCONNECTER' }));
    expect(await screen.findByText(/Connexion impossible/)).toBeInTheDocument();
    // The dialog closes on failure too, leaving the message over the profile page.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // Blocs closed before the outcome of logOut was known would leave the page dead; the open bloc
    // and the name still on screen rule that out.
    expect(sl.get(UserProfileBloc).isClosed).toBe(false);
    expect(screen.getByText('Ana Lopez')).toBeInTheDocument();
  });
});
