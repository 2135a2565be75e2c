import { expect, test } from '@playwright/test';
import { expectHome, signInAsDemoAthlete } from './support';

// Straight from the server, so the journey decides which files can be had.
test.use({ serviceWorkers: 'block' });

const planningCode = /\/assets\/planning_home_view-[\w-]+\.js$/;

test('a tab whose code cannot be had says so, the other tabs still open, and a reload asked for brings it', async ({
  page,
}) => {
  await page.route(planningCode, (route) => route.abort());
  await signInAsDemoAthlete(page);

  await page.getByRole('tab', { name: 'Planning' }).click();
  const failed = page.getByRole('alert');
  await expect(failed).toContainText("Cet écran n'a pas pu être chargé");
  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await expect(page.getByTestId('stats-page-0')).toBeVisible();

  // The file is back; nothing reloads until the athlete asks.
  await page.unroute(planningCode);
  await page.getByRole('tab', { name: 'Planning' }).click();
  await failed.getByRole('button', { name: 'Recharger' }).click();
  await expectHome(page);
  await page.getByRole('tab', { name: 'Planning' }).click();
  await expect(page.getByTestId('day-list')).toBeVisible();
});
