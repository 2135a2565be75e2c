/*
 * Follows a coach link from the typed address to the stored user document and back to the profile
 * page. Every page test signs in against the embedded backend and goes through the real screens
 * and profile bloc, with the French texts as handles. After a submit or a dismissed dialog, the
 * tests wait for the bloc to be idle, since its handling outlasts the click. The module-level
 * signedIn lets afterEach close whatever a test opened, even one that failed midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../toolkit/locator';
import { coach, openProfile, signIn, type SignedIn } from './test_harness';
import { isCoachEmail } from './user_profile_add_coach_screen';
import { UserProfileBloc } from './user_profile_bloc';
import fr from '../../public/language/fr.json';
import { GoodCoachID } from './user_profile_state';

let signedIn: SignedIn | undefined;

afterEach(async () => {
  // The pattern cases never sign in, hence the optional call.
  await signedIn?.close();
  signedIn = undefined;
});

/**
 * A function and not a stored element, because the form can leave the page and come back as a new
 * field.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const addCoachButton = () => screen.getByRole('button', { name: 'Ajouter un coach' });

async function openCoachPage(fields: Record<string, unknown> = {}) {
  // Assigned before the page opens, so the cleanup also runs if opening fails.
  signedIn = await signIn(fields);
  const opened = await openProfile(signedIn);
  fireEvent.click(addCoachButton());
  await screen.findByRole('heading', { name: 'AJOUTER UN COACH' });
  return { ...opened, signedIn };
}

async function send(email: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.click(screen.getByRole('button', { name: 'TERMINER' }));
  // Waits until the bloc has worked through its events; act flushes the renders they cause.
  await act(async () => sl.get(UserProfileBloc).idle);
}

// Pure checks of the address pattern. Capitals pass, while an empty text, a space, two dots in a
// row and a trailing line break are refused. The titles print each text as JSON, which keeps the
// line break visible.
describe('coach e-mail pattern', () => {
  it.each([
    ['', false],
    ['coach@x.fr', true],
    ['Coach.Martin@Club-X.FR', true],
    ['o’neil@x.fr', true], // the right single quotation mark belongs to the pattern
    ["o'neil@x.fr", false], // the apostrophe does not
    ['coach@x..fr', false],
    ['coach@x.fr\n', false],
    ['coach x@x.fr', false],
  ])('%j matches: %s', (text, matches) => expect(isCoachEmail(text)).toBe(matches));
});

describe('UserProfileAddCoachScreen', () => {
  it('says "Email invalide" for the empty field and sends nothing for an invalid address', async () => {
    await openCoachPage();
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    // Spied on only after the page is open, so events sent while opening do not count.
    const added = vi.spyOn(sl.get(UserProfileBloc), 'add');
    await send("o'neil@x.fr");
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    expect(added).not.toHaveBeenCalled();
    // A valid address clears the message while typing, without a submit.
    fireEvent.change(emailField(), { target: { value: 'coach@x.fr' } });
    expect(screen.queryByText('Email invalide')).not.toBeInTheDocument();
  });

  it('says when no coach has the address and shows the form again with what was typed', async () => {
    const { signedIn } = await openCoachPage();
    await send('nobody@x.fr');
    expect(await screen.findByText("Aucun coach n'a cette adresse email.")).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: 'Email' })).toHaveValue('nobody@x.fr');
    // The failed search must leave the user document without a link.
    expect((await signedIn.stored())?.['coachID']).toBeUndefined();
  });

  it('links the coach of an address typed in capitals, and the profile then names the coach', async () => {
    const { signedIn, navigator } = await openCoachPage();
    await send('COACH@X.FR');
    expect(await screen.findByText('Coach ajouté !')).toBeInTheDocument();
    await waitFor(async () => expect((await signedIn.stored())?.['coachID']).toBe(coach.id));
    expect(await screen.findByText('Ton coach Carl Martin a été ajouté')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Email' })).not.toBeInTheDocument();

    // The void keeps the callback from returning pop's result, so act stays synchronous; the next
    // line waits for the profile instead.
    act(() => void navigator.pop());
    expect(await screen.findByText('Coach: Carl Martin')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RETIRER LE COACH' })).toBeInTheDocument();
  });
});

describe('UserProfileAddCoachScreen: a link the store refuses', () => {
  it('says the connection failed instead of "Coach ajouté !" and keeps the form', async () => {
    const { signedIn } = await openCoachPage();
    const answers: unknown[] = [];
    // Records each state from here on, so a success shown only briefly would still be caught.
    sl.get(UserProfileBloc).stream.subscribe((state) => answers.push(state));
    // Patching the prototype makes every IndexedDB put in the test fail. It comes after sign-in,
    // whose own writes must succeed.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota is used up', 'QuotaExceededError');
    });
    try {
      await send('coach@x.fr');
      expect(await screen.findByText(fr.connection_error_desc)).toBeInTheDocument();
    } finally {
      // Restored even when the expectation fails, so the cleanup and later tests can write again.
      full.mockRestore();
    }
    expect(answers.some((state) => state instanceof GoodCoachID)).toBe(false);
    expect(await screen.findByRole('textbox', { name: 'Email' })).toHaveValue('coach@x.fr');
    expect((await signedIn.stored())?.['coachID']).toBeUndefined();
  });
});

describe('UserProfileAddCoachButton', () => {
  it('removes the coach only after "delete"; "cancel" or a tap outside keeps it', async () => {
    // The link is stored at sign-in, so the profile opens with the coach already set.
    signedIn = await signIn({ coachID: coach.id });
    await openProfile(signedIn);
    const remove = await screen.findByRole('button', { name: 'RETIRER LE COACH' });

    fireEvent.click(remove);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('SUPPRESSION');
    fireEvent.click(within(dialog).getByRole('button', { name: 'ANNULER' }));
    // The same button element is used again, which relies on "cancel" leaving the page below
    // mounted.
    fireEvent.click(remove);
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // Gives a wrongly sent removal time to reach the store before the document is read.
    await act(async () => sl.get(UserProfileBloc).idle);
    expect((await signedIn.stored())?.['coachID']).toBe(coach.id);
    expect(screen.getByText('Coach: Carl Martin')).toBeInTheDocument();

    fireEvent.click(remove);
    dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'SUPPRIMER' }));
    expect(await screen.findByRole('button', { name: 'Ajouter un coach' })).toBeInTheDocument();
    // The field is kept and set to null; a deleted field would read as undefined and fail here.
    expect((await signedIn.stored())?.['coachID']).toBeNull();
    expect(screen.queryByText(/^Coach:/)).not.toBeInTheDocument();
  });

  it('shows a coach whose name cannot be read without a name, never "null"', async () => {
    // Silences the error output expected when the coach cannot be read.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // signIn stores a single coach, coach1, so this id leads to no document.
    signedIn = await signIn({ coachID: 'gone' });
    await openProfile(signedIn);
    expect(await screen.findByRole('button', { name: 'RETIRER LE COACH' })).toBeInTheDocument();
    // Compares the raw text, because toHaveTextContent would normalise the trailing space.
    expect(screen.getByText(/^Coach:/).textContent).toBe('Coach: ');
  });
});
