/*
 * Attends today's event from the home screen and follows the result into the planning. The first
 * test changes both times and checks how start and end act on each other; the second has the store
 * refuse the attendance once, then confirms again. Both fix the page's clock before signing in,
 * because the proposed times and the day to open in the planning depend on it.
 */
import { expect, test } from '@playwright/test';
import { pickTime, refuseStoring, signInAsDemoAthlete } from './support';

// Keeps 18:10+02:00 reading as 18:10 in the page, whatever the machine's own time zone.
test.use({ timezoneId: 'Europe/Paris' });

test('today’s event attended with new times, then shown as attended and in the history', async ({ page }) => {
  // The demo data is dated from the first start, so today's event is on this day.
  await page.clock.setFixedTime(new Date('2026-06-10T18:10:00+02:00'));
  await signInAsDemoAthlete(page);
  await page.getByTestId('daily-activities').getByRole('button', { name: 'Atelier mobilité' }).click();
  const panel = page.getByTestId('event-panel');
  await expect(panel).toContainText('une heure de mobilité guidée');
  await panel.getByRole('button', { name: 'Lancer' }).click();

  await expect(page.getByRole('heading', { name: 'ATELIER MOBILITÉ' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Début / })).toHaveText('18:10');
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('19:10');

  // A start after the end takes the end with it.
  await pickTime(page, /^Début /, '20', '00');
  // From 18:10 - 19:10, a start at 20:00 passes the end, which moves to 20:05: five minutes after
  // the start, not the hour first proposed.
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('20:05');
  await pickTime(page, /^Fin /, '21', '30');
  // An end later than the start leaves the start alone.
  await expect(page.getByRole('button', { name: /^Début / })).toHaveText('20:00');
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('21:30');

  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(panel).toContainText('Déjà participé');
  await expect(panel.getByRole('button', { name: 'Lancer' })).toHaveCount(0);

  await page.getByRole('tab', { name: 'Planning' }).click();
  await page.locator('button[data-date="2026-06-10"]').click();
  const done = page.getByTestId('day-list').getByTestId('event-done');
  await expect(done).toHaveCount(1);
  await expect(done).toContainText('Atelier mobilité');
  await expect(done).toContainText('20:00 - 21:30');
});

test('an attendance the store refuses keeps its times on screen, and confirming again stores it once', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-06-10T18:10:00+02:00'));
  await signInAsDemoAthlete(page);
  await page.getByTestId('daily-activities').getByRole('button', { name: 'Atelier mobilité' }).click();
  const panel = page.getByTestId('event-panel');
  await panel.getByRole('button', { name: 'Lancer' }).click();
  // Differs from the proposed 19:10, so a form reset by the refusal would show.
  await pickTime(page, /^Fin /, '19', '45');

  // Set up just before confirming, so sign-in and the opening of the event are not affected. The
  // returned function ends the refusal.
  const lift = await refuseStoring(page, '/eventsDone/');
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(page.getByText("La participation n'a pas été enregistrée. Réessaie.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ATELIER MOBILITÉ' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Début / })).toHaveText('18:10');
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('19:45');

  await lift();
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(panel).toContainText('Déjà participé');
  await page.getByRole('tab', { name: 'Planning' }).click();
  await page.locator('button[data-date="2026-06-10"]').click();
  const done = page.getByTestId('day-list').getByTestId('event-done');
  // One entry, not two: the refused try must leave nothing behind that the second one would add
  // to.
  await expect(done).toHaveCount(1);
  await expect(done).toContainText('18:10 - 19:45');
});
