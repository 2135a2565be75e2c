/*
 * Covers the profile and settings screens from freshly signed-up accounts: names, the coach link,
 * language, timer switches and the layout of long names. Each test signs up through the shared
 * helpers, and Playwright gives it a browser context of its own, so two tests can use the same
 * address. Text is matched in the language on screen, which changes halfway through the settings
 * test.
 */
import { expect, test } from '@playwright/test';
import {
  demoCoach,
  expectAddressesRefused,
  expectHome,
  invitedAddress,
  openLoginPage,
  openProfile,
  signUp,
} from './support';

test('edits the names, links the demo coach by address, refuses an unknown one, removes the link', async ({
  page,
}) => {
  await openLoginPage(page);
  await signUp(page, { email: 'ana.lopez@example.com' });
  await openProfile(page);
  await expect(page.getByText('Ana Lopez')).toBeVisible();

  await page.getByText('MODIFIER LE PROFIL').click();
  // Playwright matches names by substring and ignores case, so without exact "Nom" would also find
  // "Prénom" and the fill would fail on two fields.
  await page.getByRole('textbox', { name: 'Nom', exact: true }).fill('Durand');
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Anaïs');
  await page.getByText('TERMINER').click();
  await expect(page.getByText('Anaïs Durand')).toBeVisible();

  await page.getByText('Ajouter un coach').click();
  const address = page.getByRole('textbox', { name: 'Email' });
  await address.fill('nobody@example.com');
  await page.getByText('TERMINER').click();
  await expect(page.getByText("Aucun coach n'a cette adresse email.")).toBeVisible();
  // The refused address stays in the field for correction; the next fill replaces it whole.
  await expect(address).toHaveValue('nobody@example.com');

  await address.fill(demoCoach.email);
  await page.getByText('TERMINER').click();
  await expect(page.getByText('Coach ajouté !')).toBeVisible();
  await expect(page.getByText(`Ton coach ${demoCoach.name} a été ajouté`)).toBeVisible();
  // A successful link leaves the form open with its confirmation, so the test goes back itself to
  // see the coach on the profile.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText(`Coach: ${demoCoach.name}`)).toBeVisible();

  await page.getByText('RETIRER LE COACH').click();
  await page.getByRole('dialog').getByText('SUPPRIMER').click();
  // Waiting for the add button first shows that the removal has gone through, before the coach's
  // absence is checked.
  await expect(page.getByText('Ajouter un coach')).toBeVisible();
  await expect(page.getByText(`Coach: ${demoCoach.name}`)).toHaveCount(0);
});

test('the settings change the language while they stay open, and keep the timer sound off', async ({
  page,
}) => {
  await openLoginPage(page);
  await signUp(page, { email: 'ana.lopez@example.com' });
  await openProfile(page);
  await page.getByRole('button', { name: 'Réglages' }).click();
  await expect(page.getByRole('heading', { name: 'RÉGLAGES' })).toBeVisible();

  await page.getByTestId('language-flag').click();
  await page.getByTestId('flag-en').click();
  // The flag is chosen inside a dialog, and the language is checked once OK has been pressed.
  await page.getByRole('dialog').getByText('OK').click();
  await expect(page.getByRole('heading', { name: 'SETTINGS' })).toBeVisible();
  // From here on the controls are found by their English names, so each lookup also checks the
  // translation.
  const sound = page.getByRole('switch', { name: 'Timer sound' });
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.click();
  await expect(sound).toHaveAttribute('aria-checked', 'false');

  // Back through the routes that stayed open under the settings, in the new language.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'PROFILE' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'STATISTICS' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // Reloading drops what the page held in memory, so the English labels and the switch found
  // afterwards must come from stored settings.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'TRAININGS' })).toBeVisible();
  await page.getByRole('tab', { name: 'Statistics' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Timer sound' })).toHaveAttribute('aria-checked', 'false');
  // The vibration switch was not touched; its staying on shows that turning the sound off changes
  // that setting alone.
  await expect(page.getByRole('switch', { name: 'Timer vibration' })).toHaveAttribute('aria-checked', 'true');
});

test('signing up with the address of the coach’s invitation links the coach', async ({ page }) => {
  await openLoginPage(page);
  // No coach is entered anywhere in this test: the invited address given at sign-up is all that
  // can produce the link seen on the profile.
  await signUp(page, { email: invitedAddress, lastName: 'Athlete', firstName: 'Nouvel' });
  await expectHome(page);
  await openProfile(page);
  await expect(page.getByText(`Coach: ${demoCoach.name}`)).toBeVisible();
});

test('long names stay on one line inside the page; the coach field checks what was typed', async ({
  page,
}) => {
  await openLoginPage(page);
  await signUp(page, {
    email: 'long.names@example.com',
    firstName: 'Marie-Amélie-Bérénice-Clotilde',
    lastName: 'de La Tour-Montgomery-Saint-Exupéry',
  });
  await openProfile(page);
  const names = page.getByText('Marie-Amélie-Bérénice-Clotilde de La Tour-Montgomery-Saint-Exupéry');
  await expect(names).toBeVisible();
  // The box can be asserted non-null because the names were just seen to be visible.
  const box = (await names.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // The height limit catches a wrap onto further lines, which the width checks alone would let
  // through.
  expect(box.height).toBeLessThan(60);
  // Content wider than its element means the names really are cut off. Without this check the test
  // would also pass with names short enough to fit, and prove nothing about long ones.
  expect(await names.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await page.getByText('Ajouter un coach').click();
  const address = page.getByRole('textbox', { name: 'Email' });
  await expectAddressesRefused(page, address);
  // The form is not submitted, so this concerns the check made on typing alone.
  await address.fill('zoe@club.fr');
  await expect(page.getByText('Email invalide')).toHaveCount(0);
});
