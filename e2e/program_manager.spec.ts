import { expect, test, type Page } from '@playwright/test';
import { testPageUrl } from './test_pages';

const cardNames = (page: Page) =>
  page
    .getByRole('list', { name: 'exercises' })
    .locator('button[aria-pressed]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto(testPageUrl('program_manager'));
  await page.getByRole('button', { name: 'Ouvrir les séances' }).click();
  await card(page, 'Séance test').click();
  await expect.poll(() => cardNames(page)).toEqual(['Exercice A', 'Exercice B', 'Exercice C']);
});

test('a long press and a drag move the third exercise to the front', async ({ page }) => {
  const third = card(page, 'Exercice C');
  const first = card(page, 'Exercice A');
  const from = await third.boundingBox();
  const to = await first.boundingBox();
  if (!from || !to) throw new Error('cards not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  for (let step = 1; step <= 10; step++) {
    const x = from.x + from.width / 2 + ((to.x - from.x - 20) * step) / 10;
    await page.mouse.move(x, from.y + from.height / 2);
  }
  await page.mouse.up();
  await expect.poll(() => cardNames(page)).toEqual(['Exercice C', 'Exercice A', 'Exercice B']);
  expect(await page.evaluate(() => window.analyticsEvents)).toEqual(['onReorder_exerciceList']);
  // Selecting a card still works after the drag, and shows its goals.
  await card(page, 'Exercice C').click();
  await expect(page.getByRole('region', { name: 'Exercice C' })).toContainText('50.0 kg');
});

test('an exercise picked in the selector joins the training at its end', async ({ page }) => {
  await page.getByRole('button', { name: 'Ajoute un exercice' }).click();
  await expect(page.getByRole('button', { name: 'Grand Pectoral', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'Développé incliné aux haltères' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'AJOUTER' }).click();
  await expect
    .poll(() => cardNames(page))
    .toEqual(['Exercice A', 'Exercice B', 'Exercice C', 'Développé incliné aux haltères']);
});
