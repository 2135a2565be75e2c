import { expect, test, type Page } from '@playwright/test';
import { signInAsDemoAthlete } from './support';

const daily = (page: Page) => page.getByTestId('daily-activities');
const ownList = (page: Page) => page.getByTestId('own-trainings');

// The session screen itself lands separately: these journeys reach it from the tab and come back.
test('today’s coach-planned training launched from the daily list', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await daily(page).getByRole('button', { name: 'Haut du corps' }).click();
  const panel = page.getByTestId('training-panel');
  await expect(panel).toContainText('Développé couché');
  await panel.getByRole('button', { name: 'Lancer' }).click();
  await expect(page.getByRole('heading', { name: 'Haut du corps' })).toBeVisible();
});

test('an own training launched from the own list, then left: nothing reaches the history', async ({
  page,
}) => {
  await signInAsDemoAthlete(page);
  await ownList(page).getByRole('button', { name: 'Gainage express' }).click();
  const panel = page.getByTestId('training-panel');
  await expect(panel).toContainText('Crunch');
  await panel.getByRole('button', { name: 'Lancer' }).click();
  await expect(page.getByRole('heading', { name: 'Gainage express' })).toBeVisible();

  await page.goBack();
  await expect(ownList(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Planning' }).click();
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await page.locator(`button[data-date="${today}"]`).click();
  await expect(page.getByTestId('day-list')).toContainText('Haut du corps');
  await expect(page.getByTestId('day-list').getByText('Gainage express')).toHaveCount(0);
});
