/*
 * Drives the sign-up screen through typed text, keys and clicks, then checks what the user sees,
 * what the authentication service receives and what the backend stores. Fresh services are built
 * before each test and their backend is closed after it. Within a test the page is pushed over a
 * placeholder login page and filled through shared helpers. The button helper doubles as a
 * validity probe, because it yields null while the form cannot be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountServices, renderAccountScreen, type AccountScreens } from '../../login/view/test_harness';
import { SignUpPage } from './sign_up_page';

let services: AccountScreens;

beforeEach(async () => {
  services = await accountServices();
});

afterEach(() => services.backend.close());

/**
 * Leaves two routes on the stack, the placeholder at the bottom and the sign-up page above it, so
 * the tests that go back have something to land on.
 */
async function signUpPage() {
  const harness = await renderAccountScreen(services, () => <p>login page</p>);
  // `void` discards what push returns, so act sees a synchronous callback and flushes the render
  // before the helper returns.
  act(() => void harness.navigator.push(SignUpPage.route()));
  return harness;
}

const input = (key: string) => screen.getByTestId(`signUpForm_${key}Input_textField`);
/**
 * Null means the text "Go" is present but not inside a button; if the text itself were missing,
 * getByText would throw instead.
 */
const goButton = () => screen.getByText('Go').closest('button');

/**
 * The password goes into both fields, so they match. Typing appends to what a field already holds,
 * so a second call would extend the values rather than replace them.
 */
async function fill(email = 'ana@club.fr', password = 'password1') {
  await userEvent.type(input('name'), 'Lopez');
  await userEvent.type(input('firstname'), 'Ana');
  await userEvent.type(input('email'), email);
  await userEvent.type(input('password'), password);
  await userEvent.type(input('confirmedPassword'), password);
}

describe('SignUpPage', () => {
  it('shows the title and five labelled fields, the secret ones hidden and kept from the keyboard', async () => {
    await signUpPage();
    expect(screen.getByText('BIENVENUE SUR ZELMAR')).toBeInTheDocument();
    expect(screen.getByLabelText('Nom')).toBe(input('name'));
    expect(screen.getByLabelText('Prénom')).toBe(input('firstname'));
    expect(screen.getByLabelText('Email')).toBe(input('email'));
    expect(screen.getByLabelText('Mot de passe')).toBe(input('password'));
    expect(screen.getByLabelText('Confirmation du mot de passe')).toBe(input('confirmedPassword'));
    for (const secret of [input('password'), input('confirmedPassword')]) {
      expect(secret).toHaveAttribute('type', 'password');
      expect(secret).toHaveAttribute('autocomplete', 'new-password');
      expect(secret).toHaveAttribute('autocorrect', 'off');
      expect(secret).toHaveAttribute('spellcheck', 'false');
    }
    expect(goButton()).toBeNull();
  });

  it('shows the error texts of refused input under their fields', async () => {
    await signUpPage();
    // One letter triggers both messages: it is too short, and it differs from the confirmation,
    // which is still empty.
    await userEvent.type(input('password'), 'p');
    expect(screen.getByText('Les mots de passe ne correspondent pas')).toBeInTheDocument();
    expect(screen.getByText(/^Au moins 8 caractères/)).toBeInTheDocument();
    await userEvent.type(input('email'), 'ana@@');
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    // The name is empty too, yet shows no error because nothing has been typed there.
    expect(screen.queryByText('Nom invalide')).toBeNull();
    expect(goButton()).toBeNull();
  });

  it('creates the account with the typed e-mail and password, and its document with the names', async () => {
    const signUp = vi.spyOn(services.authentication, 'signUp');
    await signUpPage();
    await fill();
    await userEvent.click(goButton()!);
    expect(signUp).toHaveBeenCalledWith('ana@club.fr', 'password1');
    // The click resolves without waiting for the account and its document, so the read is retried
    // until both exist.
    await vi.waitFor(async () => {
      const uid = services.backend.auth.currentUser?.uid ?? '';
      expect((await services.backend.documents.doc('users', uid).get()).data()).toEqual({
        email: 'ana@club.fr',
        firstName: 'Ana',
        lastName: 'Lopez',
      });
    });
  });

  it('shows the sign-up error for an address already used, keeping the text and the button', async () => {
    // The address is taken beforehand with a different password, then signed out so that the page
    // starts without a current user.
    await services.backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password0');
    await services.backend.auth.signOut();
    await signUpPage();
    await fill();
    await userEvent.click(goButton()!);
    expect(await screen.findByText(/^L'inscription a échoué/)).toHaveStyle({ color: '#ec4e75' });
    expect(input('email')).toHaveValue('ana@club.fr');
    expect(goButton()).not.toBeNull();
  });

  it('takes Enter in the confirmation as "Go", and does nothing while the form is not valid', async () => {
    const signUp = vi.spyOn(services.authentication, 'signUp');
    await signUpPage();
    await fill('ana@', 'password1');
    await userEvent.type(input('confirmedPassword'), '{Enter}');
    expect(signUp).not.toHaveBeenCalled();
    await userEvent.type(input('email'), 'club.fr');
    await userEvent.type(input('confirmedPassword'), '{Enter}');
    // A count of one shows that the Enter pressed on the invalid form was dropped, not held back
    // until the form became valid.
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(signUp).toHaveBeenCalledWith('ana@club.fr', 'password1');
  });

  it('takes its error toast away once the athlete is back on the login page', async () => {
    await services.backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password0');
    await services.backend.auth.signOut();
    await signUpPage();
    await fill();
    await userEvent.click(goButton()!);
    expect(await screen.findByText(/^L'inscription a échoué/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'BIENVENUE' }));
    expect(screen.getByText('login page')).toBeVisible();
    expect(screen.queryByText(/^L'inscription a échoué/)).toBeNull();
  });

  it('goes back to the login page', async () => {
    const { navigator } = await signUpPage();
    await userEvent.click(screen.getByRole('button', { name: 'BIENVENUE' }));
    // One route left means the sign-up page was popped, not that a second login page was pushed on
    // top.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('login page')).toBeVisible();
  });
});
