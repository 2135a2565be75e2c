import { expect, test } from '@playwright/test';
import { expectHome, openLoginPage } from './support';

test('the page shows its title and splash before any script has run, and the app takes their place', async ({
  page,
}) => {
  // With the scripts held back, only the page's own markup can be on screen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.locator('#static-splash img');
  await expect(splash).toBeVisible();
  expect(await splash.evaluate((img) => img.getBoundingClientRect().width)).toBe(150);

  await expect(page).toHaveTitle('Zelmar');

  release();
  await expect(page.getByTestId('loginForm_emailInput_textField')).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  // The app keeps the page's title, so a browser tab and a screen reader name it.
  await expect(page).toHaveTitle('Zelmar');
});

test('the notification permission is asked at the first tap, not before the login page', async ({
  page,
  context,
}) => {
  // Granted beforehand, the answer comes within the tap's own task, with no prompt to wait for.
  await context.grantPermissions(['notifications']);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openLoginPage(page);
  await expect.poll(() => lines.some((line) => line.startsWith('Persistent storage: '))).toBe(true);
  expect(lines.filter((line) => line.startsWith('User granted permission: '))).toEqual([]);

  await page.getByTestId('loginForm_emailInput_textField').click();
  await expect
    .poll(() => lines.filter((line) => line.startsWith('User granted permission: ')))
    .toHaveLength(1);
  await page.getByTestId('loginForm_passwordInput_textField').click();
  // The page's lines come in order: one logged after the tap comes after anything the tap logged.
  await page.evaluate(() => console.log('after the second tap'));
  await expect.poll(() => lines.includes('after the second tap')).toBe(true);
  expect(lines.filter((line) => line.startsWith('User granted permission: '))).toHaveLength(1);
});

test('the demo athlete signs in through the chooser on a first visit, the demo data stored by then', async ({
  page,
}) => {
  await openLoginPage(page);
  // At once, before the demo data has had a quiet moment to be stored: the chooser waits for it.
  await page.getByText('Se connecter avec Google').click();
  await page.getByRole('dialog').getByText('Camille Durand').click();
  await expectHome(page);
});
