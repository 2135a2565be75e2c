import { expect, test, type Page } from '@playwright/test';
import { launchTodaysTraining, recordAnalyticsEvents, setVisibility } from './support';

const seconds = (text: string | null) => {
  const [m, s] = (text ?? '').trim().split(':').map(Number);
  return m * 60 + s;
};

const addSeries = (page: Page) => page.getByRole('button', { name: 'AJOUTER UNE SÉRIE' });
const countdown = (page: Page) => page.getByRole('region').getByRole('button', { name: 'Temps de repos' });
const sheet = (page: Page) => page.getByRole('dialog');
const cards = (page: Page) => page.getByRole('list', { name: 'Séries faites' }).getByRole('button');

let analyticsEvents: string[];

test.beforeEach(async ({ page }) => {
  analyticsEvents = recordAnalyticsEvents(page);
  await launchTodaysTraining(page);
  await expect(addSeries(page)).toBeVisible();
  await expect(countdown(page)).toHaveText('02:00');
});

test('a set is added under a running rest, corrected, then deleted', async ({ page }) => {
  await addSeries(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(countdown(page)).not.toHaveText('02:00', { timeout: 3000 });
  await expect(sheet(page).getByRole('combobox', { name: 'Répétitions' })).toHaveValue('8');
  await expect(sheet(page).getByRole('status', { name: 'Charge (KG)' })).toHaveText('70.0');
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('8 REPS');
  await expect(cards(page).first()).toContainText('70.0 KG');

  await cards(page).first().click();
  await sheet(page).getByRole('combobox', { name: 'Répétitions' }).selectOption('6');
  await sheet(page).getByRole('button', { name: 'Plus 0,5' }).click();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('6 REPS');
  await expect(cards(page).first()).toContainText('70.5 KG');

  await cards(page).first().click();
  await sheet(page).getByRole('button', { name: 'SUPPRIMER LA SÉRIE' }).click();
  await expect(page.getByText('SUPPRESSION')).toBeVisible();
  await page.getByRole('button', { name: 'SUPPRIMER', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  expect(analyticsEvents).toEqual([
    'training_launch',
    'click_AddSetColumn',
    'click_AddSetAddButton',
    'click_modificationSetDone',
    'click_modificationSetDone',
    'click_deleteSetDone',
  ]);
});

test('the performance tab shows the record and the last set of the history', async ({ page }) => {
  await page.getByRole('tab', { name: 'PERFS' }).click();
  const record = page.getByRole('group', { name: 'Record' });
  await expect(record).toContainText(/\d+ X \d+(\.\d+)? KG/);
  await expect(page.getByRole('group', { name: 'Dernière séance' })).toContainText(/\d+ X \d+(\.\d+)? KG/);
});

test('a rest hidden in the background goes on by the clock and its sheet closes', async ({ page }) => {
  await addSeries(page).click();
  await expect(sheet(page)).toBeVisible();
  const started = Date.now();
  await expect(countdown(page)).toHaveText('01:58', { timeout: 5000 });
  await setVisibility(page, 'hidden');
  // The pause closes what was open above the page, and the page stays.
  await expect(sheet(page)).toHaveCount(0);
  await expect(addSeries(page)).toBeVisible();
  const paused = seconds(await countdown(page).textContent());
  await page.waitForTimeout(3000);
  await expect(countdown(page)).toHaveText(new RegExp(`^0${Math.floor(paused / 60)}:`));
  await setVisibility(page, 'visible');
  await expect
    .poll(async () => {
      const byClock = 120 - (Date.now() - started) / 1000;
      return Math.abs(seconds(await countdown(page).textContent()) - byClock);
    })
    .toBeLessThanOrEqual(1.5);
});
