/*
 * Tests the name-editing page through the whole profile flow: sign in, open the profile, press the
 * edit button, then type, finish or go back. The checks read both the screen and the stored user
 * document, because the page closes before its write has ended. Each test assigns the shared
 * signedIn itself, and the hook after it closes that session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../toolkit/locator';
import { openProfile, signIn, type SignedIn } from './test_harness';
import { UserProfileBloc } from './user_profile_bloc';
import { UserProfilePhotoIsUpdating } from './user_profile_state';

let signedIn: SignedIn;

afterEach(() => signedIn.close());

const lastNameField = () => screen.getByLabelText('Nom');
const firstNameField = () => screen.getByLabelText('Prénom');
const finish = () => screen.getByRole('button', { name: 'TERMINER' });

/**
 * Returns what openProfile gave, so that a test can inspect the navigator; waiting for the field
 * ensures that the page is on screen first.
 */
async function openModification() {
  const opened = await openProfile(signedIn);
  fireEvent.click(screen.getByRole('button', { name: 'MODIFIER LE PROFIL' }));
  await screen.findByLabelText('Nom');
  return opened;
}

describe('UserProfileModificationScreen', () => {
  it('opens on the stored names, writes what was typed on "finish" and closes', async () => {
    signedIn = await signIn();
    const { navigator } = await openModification();
    expect(navigator.top?.name).toBe('userProfileModificationScreen');
    expect(lastNameField()).toHaveValue('Lopez');
    expect(firstNameField()).toHaveValue('Ana');

    fireEvent.change(lastNameField(), { target: { value: 'Lopez Garcia' } });
    // An emptied field must be stored as an empty text, not fall back to the stored Ana.
    fireEvent.change(firstNameField(), { target: { value: '' } });
    fireEvent.click(finish());
    expect(signedIn.analytics.logEvent).toHaveBeenCalledWith('click_UpdateUserProfilSpecific');
    // The editing page was the third route; two are left once it has popped.
    expect(navigator.routes).toHaveLength(2);
    // The page does not wait for the write, so the stored document is polled.
    await waitFor(async () =>
      expect(await signedIn.stored()).toMatchObject({ lastName: 'Lopez Garcia', firstName: '' }),
    );
    expect(await screen.findByText('Lopez Garcia', { exact: false })).toBeInTheDocument();
  });

  it('keeps what is typed when the profile changes meanwhile', async () => {
    signedIn = await signIn();
    await openModification();
    fireEvent.change(firstNameField(), { target: { value: 'Anabel' } });
    await act(async () => {
      await signedIn.backend.documents.doc('users', signedIn.uid).update({ firstName: 'Ana-Maria' });
    });
    // The new name on the profile page beneath proves that the update has reached the screen; only
    // then does the unchanged field mean anything.
    await waitFor(() => expect(screen.getAllByText('Ana-Maria Lopez').length).toBeGreaterThan(0));
    expect(firstNameField()).toHaveValue('Anabel');
  });

  it('changes nothing when left by the back arrow', async () => {
    signedIn = await signIn();
    const { navigator } = await openModification();
    fireEvent.change(lastNameField(), { target: { value: 'Other' } });
    // The page beneath stays mounted with a back arrow of its own, so the last one belongs to the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retour' }).at(-1) as HTMLElement);
    expect(navigator.routes).toHaveLength(2);
    // Lets pending bloc work end first, so that a write started by mistake would show up in the
    // stored names.
    await act(async () => sl.get(UserProfileBloc).idle);
    expect(await signedIn.stored()).toMatchObject({ lastName: 'Lopez', firstName: 'Ana' });
  });

  it('writes nothing before a profile has filled the fields, and fills them once one comes', async () => {
    signedIn = await signIn();
    signedIn.backend.pickedImage = { name: 'me.jpg', data: new Blob([new Uint8Array([1])]) };
    await openProfile(signedIn);
    // A picture upload that never ends leaves the bloc without a profile.
    signedIn.backend.storage.upload = () => new Promise(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Changer la photo' }));
    // The editing page may open only after this state is reached; earlier it would fill its fields
    // from the profile still in the bloc.
    await waitFor(() => expect(sl.get(UserProfileBloc).state).toBeInstanceOf(UserProfilePhotoIsUpdating));
    fireEvent.click(screen.getByRole('button', { name: 'MODIFIER LE PROFIL' }));
    expect(await screen.findByLabelText('Nom')).toHaveValue('');

    fireEvent.click(finish());
    // The field is still there because finish returned before the pop.
    expect(screen.getByLabelText('Nom')).toBeInTheDocument();
    expect(signedIn.analytics.logEvent).not.toHaveBeenCalledWith('click_UpdateUserProfilSpecific');
    expect(await signedIn.stored()).toMatchObject({ lastName: 'Lopez', firstName: 'Ana' });

    // A change of the document delivers a fresh profile, which takes the bloc out of the uploading
    // state although the upload never ends.
    await act(async () => {
      await signedIn.backend.documents.doc('users', signedIn.uid).update({ lastName: 'Lopez!' });
    });
    await waitFor(() => expect(lastNameField()).toHaveValue('Lopez!'));
    expect(firstNameField()).toHaveValue('Ana');
  });
});
