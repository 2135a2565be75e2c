/*
 * Drives sign-up, sign-in, the reset e-mail, the Google chooser, the address checks and sign-out
 * through the browser. Every test starts with openLoginPage, and those that need a known account
 * make it themselves with signUp, then go through openProfile and signOut to get back to the login
 * form. Playwright gives each test its own browser context, so nothing kept in the browser passes
 * from one test to the next. The last test opens a second page in the same context, because two
 * tabs must share one session there.
 */
import { expect, test } from '@playwright/test';
import {
  expectAddressesRefused,
  expectHome,
  openLoginPage,
  openProfile,
  password,
  signIn,
  signOut,
  signUp,
} from './support';

test('sign-up leads to the home screen, a reload keeps the session, sign-out leaves nothing to go back to', async ({
  page,
}) => {
  // The app keeps its light theme whatever the system prefers.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openLoginPage(page);
  await expect(page).toHaveTitle('Zelmar');
  await signUp(page, { email: 'ana.lopez@example.com' });

  // An array checks number and order together: exactly three tabs, with text only in the middle
  // one. The outer two show no text, yet the clicks below still find them by their accessible
  // names.
  await expect(page.getByRole('tab')).toHaveText(['', 'Séances', '']);
  await expect(page.getByTestId('notification-icon')).toBeVisible();
  await page.getByRole('tab', { name: 'Planning' }).click();
  await expect(page.getByRole('heading', { name: 'PLANNING' })).toBeVisible();
  await expect(page.getByTestId('notification-icon')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await expect(page.getByRole('heading', { name: 'STATISTIQUES' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profil' })).toBeVisible();
  // The emulated dark scheme would show here: the last route must still be painted white.
  await expect(page.locator('[data-route]').last()).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await page.reload();
  await expectHome(page);

  await openProfile(page);
  await signOut(page);
  // Waits until a single route is left. A profile or home screen still stacked at this point could
  // come back with the history step below.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'PROFIL' })).toHaveCount(0);
});

test('signs in again; a wrong password is refused; the reset e-mail goes to a known address', async ({
  page,
}) => {
  await openLoginPage(page);
  await signUp(page, { email: 'ana.lopez@example.com' });
  await openProfile(page);
  await signOut(page);

  await signIn(page, 'ana.lopez@example.com', password);
  await expectHome(page);
  await openProfile(page);
  await signOut(page);

  // The address is known and the right password has just worked, so only the password can cause
  // this refusal.
  await signIn(page, 'ana.lopez@example.com', 'Wrong1234');
  await expect(
    page.getByText('Connexion impossible. Vérifie tes informations et ta connexion, puis réessaie.'),
  ).toBeVisible();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();

  await page.getByText('Mot de passe oublié ?').click();
  await page.getByRole('textbox', { name: 'Email' }).fill('ana.lopez@example.com');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByText('Email envoyé !')).toBeVisible();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
});

test('the Google chooser signs a new identity in; its cancel leaves the form untouched', async ({ page }) => {
  await openLoginPage(page);
  const email = page.getByTestId('loginForm_emailInput_textField');
  await email.fill('typed@example.com');

  await page.getByTestId('loginForm_googleLogin_raisedButton').click();
  // A locator is looked up anew on each use, so this one also serves for the second opening of the
  // chooser further down.
  const chooser = page.getByRole('dialog', { name: 'Se connecter avec Google' });
  await expect(chooser).not.toContainText(/embedded/i);
  await chooser.getByRole('button', { name: 'Annuler' }).click();
  await expect(chooser).toHaveCount(0);
  // Read once the dialog is gone: cancelling must neither clear the typed address nor announce
  // anything.
  await expect(email).toHaveValue('typed@example.com');
  await expect(page.getByRole('status')).toHaveCount(0);

  await page.getByTestId('loginForm_googleLogin_raisedButton').click();
  await chooser.getByLabel('Nom').fill('Léa Martin');
  await chooser.getByLabel('Email').fill('lea.martin@example.com');
  await chooser.getByRole('button', { name: 'Utiliser ce compte' }).click();
  await expectHome(page);
  await openProfile(page);
  await expect(page.getByText('lea.martin@example.com')).toBeVisible();
  await expect(page.getByText('Léa Martin')).toBeVisible();
});

test('the e-mail fields check what was typed: an accented domain or a leading blank is refused', async ({
  page,
}) => {
  await openLoginPage(page);
  const login = page.getByTestId('loginForm_emailInput_textField');
  await expectAddressesRefused(page, login);
  // A valid address must also remove the message, so a field that was refused once does not stay
  // marked.
  await login.fill('zoe@club.fr');
  await expect(page.getByText('Email invalide')).toHaveCount(0);

  await page.getByTestId('loginForm_createAccount_flatButton').click();
  const signUpEmail = page.getByTestId('signUpForm_emailInput_textField');
  // The sign-up form has an e-mail field of its own, so the same refusals are tried on it
  // separately.
  await expectAddressesRefused(page, signUpEmail);
});

test('toasts leave the version lines readable; the sign-up error stays on its page; Enter sends the form', async ({
  page,
}) => {
  await openLoginPage(page);
  await signUp(page, { email: 'ana.lopez@example.com' });
  await openProfile(page);
  await signOut(page);

  // Enter in the password field signs in as "Go" would, here with a wrong password.
  await page.getByTestId('loginForm_emailInput_textField').fill('ana.lopez@example.com');
  await page.getByTestId('loginForm_passwordInput_textField').fill('Wrong1234');
  await page.getByTestId('loginForm_passwordInput_textField').press('Enter');
  const toast = page.getByText(/^Connexion impossible/);
  await expect(toast).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the wait for the toast has to
  // come before this measure.
  const toastBox = (await toast.boundingBox())!;
  const footerBox = (await page.getByRole('contentinfo').boundingBox())!;
  const firstLine = (await page.getByRole('contentinfo').locator(':scope > *').first().boundingBox())!;
  // y grows downwards. The first check makes sure that the footer reaches below the top of its
  // first line; the second that the toast ends at or above that top. With the first line at y =
  // 700, a toast at 640 that is 50 high ends at 690 and passes, while one 70 high ends at 710 and
  // fails.
  expect(footerBox.y + footerBox.height).toBeGreaterThan(firstLine.y);
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(firstLine.y);

  await page.getByTestId('loginForm_createAccount_flatButton').click();
  await page.getByTestId('signUpForm_nameInput_textField').fill('Lopez');
  await page.getByTestId('signUpForm_firstnameInput_textField').fill('Ana');
  // This address already has an account from the start of the test, which is what makes the
  // sign-up fail although every field is filled in.
  await page.getByTestId('signUpForm_emailInput_textField').fill('ana.lopez@example.com');
  await page.getByTestId('signUpForm_passwordInput_textField').fill('Secret123');
  await page.getByTestId('signUpForm_confirmedPasswordInput_textField').fill('Secret123');
  await page.getByTestId('signUpForm_confirmedPasswordInput_textField').press('Enter');
  const signUpError = page.getByText(/^L'inscription a échoué/);
  await expect(signUpError).toBeVisible();
  await page.getByRole('button', { name: 'BIENVENUE' }).click();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
  // The error belongs to the sign-up page: going back to the login form must take it away.
  await expect(signUpError).toHaveCount(0);
});

test('a sign-out in one tab signs the other tabs out', async ({ page, context }) => {
  await openLoginPage(page);
  await signUp(page, { email: 'ana.lopez@example.com' });
  // A page of the same context shares its storage, so this tab opens on the home screen without
  // signing in.
  const other = await context.newPage();
  await other.goto('/');
  await expectHome(other);

  await openProfile(page);
  await signOut(page);
  // Nothing is clicked or reloaded in this tab: it has to leave the home screen by itself.
  await expect(other.getByText('BIENVENUE', { exact: true })).toBeVisible();
  await expect(other.getByRole('heading', { name: 'ENTRAÎNEMENTS' })).toHaveCount(0);
});
