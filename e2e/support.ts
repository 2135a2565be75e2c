import { expect, type Locator, type Page } from '@playwright/test';

export const password = 'Secret123';

/** The demo coach and the address his pending invitation waits for (src/platform/demo/). */
export const demoCoach = { email: 'julien.moreau@example.com', name: 'Julien Moreau' };
export const invitedAddress = 'nouvel.athlete@example.com';

/** Opens the app in this fresh browser profile and waits for the login page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
}

/** Creates an account from the login page, as a new user would, and waits for the home screen. */
export async function signUp(
  page: Page,
  { email, lastName = 'Lopez', firstName = 'Ana' }: { email: string; lastName?: string; firstName?: string },
): Promise<void> {
  await page.getByTestId('loginForm_createAccount_flatButton').click();
  await page.getByTestId('signUpForm_nameInput_textField').fill(lastName);
  await page.getByTestId('signUpForm_firstnameInput_textField').fill(firstName);
  await page.getByTestId('signUpForm_emailInput_textField').fill(email);
  await page.getByTestId('signUpForm_passwordInput_textField').fill(password);
  await page.getByTestId('signUpForm_confirmedPasswordInput_textField').fill(password);
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expectHome(page);
}

/** Signs in with e-mail and password from the login page. */
export async function signIn(page: Page, email: string, secret = password): Promise<void> {
  await page.getByTestId('loginForm_emailInput_textField').fill(email);
  await page.getByTestId('loginForm_passwordInput_textField').fill(secret);
  await page.getByRole('button', { name: 'Go', exact: true }).click();
}

/** The home screen, on the training tab it opens on. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'ENTRAÎNEMENTS' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Séances' })).toHaveAttribute('aria-selected', 'true');
}

/** From the home screen: the statistics tab's avatar opens the profile. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'PROFIL' })).toBeVisible();
}

/** From the profile: the sign-out button and its dialog. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SE DÉCONNECTER' }).click();
  await page.getByRole('dialog').getByText('SE DÉCONNECTER').click();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
}

/** Signs the demo athlete in through the Google button and the account chooser. */
export async function signInAsDemoAthlete(page: Page): Promise<void> {
  await openLoginPage(page);
  await page.getByTestId('loginForm_googleLogin_raisedButton').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Camille Durand/ })
    .click();
  await expectHome(page);
}

/** Signs the demo athlete in and launches today's coach-planned "Haut du corps" from the daily list. */
export async function launchTodaysTraining(page: Page): Promise<void> {
  await signInAsDemoAthlete(page);
  await page.getByTestId('daily-activities').getByRole('button', { name: 'Haut du corps' }).click();
  await page.getByTestId('training-panel').getByRole('button', { name: 'Lancer' }).click();
}

/** The analytics events the embedded backend writes on the console, from now on in this page. */
export function recordAnalyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const event = /^analytics: event (.+)$/.exec(message.text());
    if (event) events.push(event[1]);
  });
  return events;
}

/** Sets the page's visibility as the browser does when the app goes to the background and back. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    if (visibility === 'hidden') {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      delete (document as { visibilityState?: unknown }).visibilityState;
      delete (document as { hidden?: unknown }).hidden;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Makes the browser storage under the embedded store refuse to save the documents whose path holds
 * `part`, as a full disk would, until the returned function lifts it. Only the page's own IndexedDB
 * is patched: nothing in the app can do this.
 */
export async function refuseStoring(page: Page, part: string): Promise<() => Promise<void>> {
  await page.evaluate((refused) => {
    const proto = IDBObjectStore.prototype;
    const put = proto.put;
    proto.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      if (typeof key === 'string' && key.includes(refused)) {
        throw new DOMException('The storage is full', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    };
    (globalThis as { liftStorageRefusal?: () => void }).liftStorageRefusal = () => {
      proto.put = put;
    };
  }, part);
  return async () => {
    await page.evaluate(() => (globalThis as { liftStorageRefusal?: () => void }).liftStorageRefusal?.());
  };
}

/** From the home screen: the planning tab on today's day list. */
export async function openTodayInPlanning(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Planning' }).click();
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  await page
    .locator(`button[data-date="${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}"]`)
    .click();
}

/** Types into an e-mail field each address its check refuses: the text stays as typed, the message shows. */
export async function expectAddressesRefused(page: Page, field: Locator): Promise<void> {
  for (const typed of ['zoe@clüb.fr', ' zoe@club.fr']) {
    await field.fill(typed);
    await expect(field).toHaveValue(typed);
    await expect(page.getByText('Email invalide')).toBeVisible();
  }
}

/** Picks a time in the attendance's picker opened from the row named `row`, and closes it. */
export async function pickTime(page: Page, row: RegExp, hour: string, minute: string) {
  await page.getByRole('button', { name: row }).click();
  const picker = page.getByRole('dialog');
  await picker
    .getByRole('listbox', { name: 'Heures' })
    .getByRole('option', { name: hour, exact: true })
    .click();
  await picker
    .getByRole('listbox', { name: 'Minutes' })
    .getByRole('option', { name: minute, exact: true })
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}
