/*
 * Drives the whole login page through its visible controls, against an embedded test backend built
 * anew for each test. The page is rendered with real repositories and a fixed device, then typed
 * into and clicked as a user would. Results are read from the screen, from spies on the
 * authentication repository, from the backend's current user and from the navigator's route stack.
 * Sign-in and page changes finish after the click that starts them, so those checks wait for their
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoginPage, type LoginDevice } from './login_page';
import { accountServices, renderAccountScreen, type AccountScreens } from './test_harness';

let services: AccountScreens;

beforeEach(async () => {
  services = await accountServices();
});

afterEach(() => services.backend.close());

const web: LoginDevice = { platform: 'web', packageInfo: { version: '1.4.0', buildNumber: '17' } };

/**
 * Any device passed in must keep version "1.4.0", since the helper waits for that text. The
 * version is set from a promise after the first render, and waiting here keeps that update from
 * landing in the middle of a test.
 */
async function loginPage(device: LoginDevice = web) {
  const harness = await renderAccountScreen(services, () => (
    <LoginPage environment={{ name: 'Production' }} device={device} />
  ));
  await screen.findByText('1.4.0');
  return harness;
}

const emailField = () => screen.getByTestId('loginForm_emailInput_textField');
const passwordField = () => screen.getByTestId('loginForm_passwordInput_textField');
/**
 * Null while the form cannot be sent, because the label then has no button around it. While the
 * spinner replaces the label `getByText` throws instead, so a check made during a submission needs
 * `waitFor`.
 */
const goButton = () => screen.getByText('Go').closest('button');

describe('LoginPage', () => {
  it('shows the form, the ways to sign in and sign up, and the version lines', async () => {
    await loginPage();
    expect(screen.getByText('BIENVENUE')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toBe(emailField());
    expect(screen.getByLabelText('Mot de passe')).toBe(passwordField());
    expect(screen.getByText('Mot de passe oublié ?')).toBeInTheDocument();
    expect(screen.getByTestId('loginForm_googleLogin_raisedButton')).toHaveTextContent(
      'Se connecter avec Google',
    );
    expect(screen.getByText('Pas encore membre ?')).toBeInTheDocument();
    expect(screen.getByTestId('loginForm_createAccount_flatButton')).toHaveTextContent('Rejoins-nous');
    const footer = screen.getByRole('contentinfo');
    // The third line is the environment's name cut to four characters: "Production" gives "Prod".
    expect([...footer.children].map((line) => line.textContent)).toEqual(['1.4.0', '17', 'Prod']);
    expect(screen.queryByText('Se connecter avec Apple')).toBeNull();
  });

  it('offers Sign in with Apple on iOS only', async () => {
    // Spreading `web` changes the platform alone and keeps the version the helper waits for.
    await loginPage({ ...web, platform: 'ios' });
    expect(screen.getByRole('button', { name: 'Se connecter avec Apple' })).toBeInTheDocument();
  });

  it('keeps the password out of the keyboard’s memory and hidden', async () => {
    await loginPage();
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('autocorrect', 'off');
    expect(passwordField()).toHaveAttribute('autocapitalize', 'none');
    expect(passwordField()).toHaveAttribute('spellcheck', 'false');
  });

  it('shows an error under a refused e-mail, the error look alone on a refused password, nothing untouched', async () => {
    await loginPage();
    expect(screen.queryByText('Email invalide')).toBeNull();
    // Fields nobody has touched show no error, yet the form is not valid either, so "Go" is
    // already inert.
    expect(goButton()).toBeNull();
    await userEvent.type(emailField(), 'ana@');
    expect(screen.getByText('Email invalide')).toBeInTheDocument();
    expect(passwordField()).not.toHaveAttribute('aria-invalid');
    await userEvent.type(passwordField(), 'short');
    expect(passwordField()).toHaveAttribute('aria-invalid', 'true');
    // The password's error text is an empty string: the field is marked invalid, but there is no
    // message for it to point to.
    expect(passwordField()).not.toHaveAttribute('aria-describedby');
    expect(goButton()).toBeNull();
  });

  it('signs in with the typed e-mail and password', async () => {
    const { user } = await services.backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password1');
    // The account has to exist, but the test must begin signed out for the last check to prove
    // anything.
    await services.backend.auth.signOut();
    // The spy has no replacement, so the real sign-in still runs: the test can check the arguments
    // and then the user who ends up signed in.
    const signIn = vi.spyOn(services.authentication, 'logInWithEmailAndPassword');
    await loginPage();
    await userEvent.type(emailField(), 'ana@club.fr');
    await userEvent.type(passwordField(), 'password1');
    await userEvent.click(goButton()!);
    expect(signIn).toHaveBeenCalledWith('ana@club.fr', 'password1');
    // The click returns before the sign-in has finished, hence the wait.
    await vi.waitFor(() => expect(services.backend.auth.currentUser?.uid).toBe(user.uid));
  });

  it('takes Enter in the password field as "Go", and does nothing while the form is not valid', async () => {
    await services.backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password1');
    await services.backend.auth.signOut();
    const signIn = vi.spyOn(services.authentication, 'logInWithEmailAndPassword');
    await loginPage();
    await userEvent.type(emailField(), 'ana@');
    // The password is acceptable here, so the incomplete address "ana@" alone holds the form back.
    await userEvent.type(passwordField(), 'password1{Enter}');
    expect(signIn).not.toHaveBeenCalled();
    await userEvent.type(emailField(), 'club.fr');
    await userEvent.type(passwordField(), '{Enter}');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith('ana@club.fr', 'password1');
    await vi.waitFor(() => expect(services.backend.auth.currentUser?.email).toBe('ana@club.fr'));
  });

  it('asks for the e-mail keyboard on a text field, so the check sees what was typed', async () => {
    await loginPage();
    expect(emailField()).toHaveAttribute('type', 'text');
    expect(emailField()).toHaveAttribute('inputmode', 'email');
    expect(emailField()).toHaveAttribute('autocomplete', 'email');
  });

  it('shows the progress indicator while signing in, then the error toast once per failure', async () => {
    await services.backend.auth.createUserWithEmailAndPassword('ana@club.fr', 'password1');
    await services.backend.auth.signOut();
    // Filled in by the mock below. Calling it lets the held sign-in proceed, so the test decides
    // how long the spinner stays.
    let answer: () => void = () => {};
    // Must be taken before the spy is installed. Afterwards it would be the mock itself, and
    // `answer` would only create another pending promise.
    const signIn = services.authentication.logInWithEmailAndPassword.bind(services.authentication);
    vi.spyOn(services.authentication, 'logInWithEmailAndPassword').mockImplementation(
      (email, password) =>
        new Promise((resolve, reject) => (answer = () => void signIn(email, password).then(resolve, reject))),
    );
    await loginPage();
    await userEvent.type(emailField(), 'ana@club.fr');
    // Well formed but not the account's password, so the form is sent and the backend itself
    // produces the failure.
    await userEvent.type(passwordField(), 'wrongpass1');
    await userEvent.click(goButton()!);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Runs inside `act` so that React applies the updates the answer sets off.
    await act(async () => answer());
    const toast = await screen.findByText(/^Connexion impossible/);
    expect(toast).toHaveStyle({ color: '#ec4e75' });
    expect(screen.getAllByText(/^Connexion impossible/)).toHaveLength(1);
    // The form keeps its text, and the button is back.
    expect(emailField()).toHaveValue('ana@club.fr');
    expect(goButton()).not.toBeNull();
  });

  it('shows no toast when the Google picker is closed, and waits for a keystroke', async () => {
    const { navigator } = await loginPage();
    await userEvent.type(emailField(), 'ana@club.fr');
    await userEvent.type(passwordField(), 'password1');
    // Null stands for a picker closed without choosing an account.
    services.backend.chooserAnswer = null;
    // Has to be collected before the click, or a toast raised by the click would count as an
    // earlier one.
    const earlier = new Set(screen.queryAllByRole('status'));
    await userEvent.click(screen.getByTestId('loginForm_googleLogin_raisedButton'));
    // Both fields are valid, so an inert "Go" shows that the cancelled attempt has reached the
    // form's status. The wait also retries while the spinner hides the label.
    await vi.waitFor(() => expect(goButton()).toBeNull());
    // Toasts live above every page, so one of an earlier test may still be fading.
    expect(screen.queryAllByRole('status').filter((toast) => !earlier.has(toast))).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    // Any edit validates the form again; the password becomes "password12" and "Go" acts once
    // more.
    await userEvent.type(passwordField(), '2');
    expect(goButton()).not.toBeNull();
  });

  it('leads to the sign-up page and to the password reset', async () => {
    const { navigator } = await loginPage();
    await userEvent.click(screen.getByTestId('loginForm_createAccount_flatButton'));
    // The route is pushed at once, while the page's content may still be loading, so the text is
    // awaited separately.
    expect(navigator.routes).toHaveLength(2);
    expect(await screen.findByText(/SUR ZELMAR/)).toBeInTheDocument();
    act(() => void navigator.pop());
    await userEvent.click(screen.getByText('Mot de passe oublié ?'));
    expect(within(await screen.findByRole('banner')).getByText('MOT DE PASSE OUBLIÉ')).toBeInTheDocument();
  });
});
