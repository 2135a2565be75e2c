/*
 * Runs training sessions end to end from the two card lists of the training tab, then reads what
 * was stored in the planning's day list. The helpers look elements up afresh at each use, so the
 * same call follows the session from one exercise to the next. Each test signs in within its own
 * browser profile, so the session one test stores can't upset the counts of another.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchTodaysTraining, openTodayInPlanning, signInAsDemoAthlete } from './support';

const daily = (page: Page) => page.getByTestId('daily-activities');
const ownList = (page: Page) => page.getByTestId('own-trainings');

// The whole road of a session from the training tab, and back to it.
const addSeries = (page: Page) => page.getByRole('button', { name: 'AJOUTER UNE SÉRIE' });
const countdown = (page: Page) => page.getByRole('region').getByRole('button', { name: 'Temps de repos' });

async function addSet(page: Page) {
  await addSeries(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The next step may look for a dialog again, as after STOP, and must not find this one still
  // closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('today’s training run from the daily list: sets, a rest, STOP, the summary and its comment', async ({
  page,
}) => {
  await launchTodaysTraining(page);

  await addSet(page);
  // Retries until the rest has begun to run down, for example to 01:59.
  await expect(countdown(page)).not.toHaveText('02:00');
  // The set button is found without an exercise name, so this move is what puts the second set
  // under the rowing.
  await page.getByRole('button', { name: 'Exercice suivant' }).click();
  await addSet(page);
  await page.getByRole('button', { name: 'STOP' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'TERMINER' }).click();
  await page.getByRole('textbox', { name: 'Commentaire' }).fill('Bonne séance');
  await page.getByRole('button', { name: 'CONFIRMER' }).click();

  await expect(daily(page)).toBeVisible();
  await openTodayInPlanning(page);
  const done = page.getByTestId('day-list').getByTestId('training-done');
  await expect(done).toHaveCount(1);
  await expect(done).toContainText('Bonne séance');
  await expect(done).toContainText('Développé couché');
  await expect(done).toContainText('Rowing');
});

test('an own training left through the leave dialog after one set stores nothing', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await ownList(page).getByRole('button', { name: 'Gainage express' }).click();
  await page.getByTestId('training-panel').getByRole('button', { name: 'Lancer' }).click();
  await addSet(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'QUITTER' }).click();

  // The history the session set aside comes back: today's cards are shown again.
  await expect(daily(page).getByRole('button', { name: 'Haut du corps' })).toBeVisible();
  await openTodayInPlanning(page);
  await expect(page.getByTestId('day-list')).toContainText('Haut du corps');
  // A count of zero would also pass on a list not yet filled, so the planned training is awaited
  // first.
  await expect(page.getByTestId('day-list').getByTestId('training-done')).toHaveCount(0);
});

test('a tap on the name under a card chooses the card, as a tap on the card does', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await daily(page).getByText('Haut du corps', { exact: true }).click();
  await expect(page.getByTestId('training-panel').getByRole('button', { name: 'Lancer' })).toBeVisible();
  await expect(daily(page).getByTestId('training-card')).toHaveAttribute('data-selected', 'true');

  await ownList(page).getByText('Gainage express', { exact: true }).click();
  const gainage = ownList(page)
    .getByTestId('own-training-card')
    .filter({ has: page.getByRole('button', { name: 'Gainage express' }) });
  await expect(gainage).toHaveAttribute('data-selected', 'true');
  // The two lists share one selection: choosing an own training clears the daily card.
  await expect(daily(page).getByTestId('training-card')).toHaveAttribute('data-selected', 'false');
});
