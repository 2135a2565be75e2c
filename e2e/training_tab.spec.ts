import { expect, test, type Page } from '@playwright/test';
import { signInAsDemoAthlete } from './support';

const daily = (page: Page) => page.getByTestId('daily-activities');
const ownList = (page: Page) => page.getByTestId('own-trainings');

test('the weekly review opened from today’s list, filled and confirmed, then shown as answered', async ({
  page,
}) => {
  await signInAsDemoAthlete(page);
  await daily(page).getByRole('button', { name: 'Bilan de la semaine' }).click();
  const panel = page.getByTestId('form-panel');
  await expect(panel).toContainText('Quel est ton niveau de fatigue cette semaine ?');
  await panel.getByRole('button', { name: 'Lancer' }).click();

  await expect(page.getByRole('heading', { name: 'BILAN DE LA SEMAINE' })).toBeVisible();
  const next = page.getByTestId('form-next');
  const onPage = async (n: number) => {
    await expect(page.getByText(`${n}/5 question(s)`, { exact: true })).toBeVisible();
    // Once the page has turned, it is the only one shown.
    await expect(page.getByTestId('form-page')).toHaveCount(1);
  };
  await onPage(1);
  await next.click();
  await onPage(2);
  await page.getByRole('checkbox', { name: 'Jambes' }).check();
  await next.click();
  await onPage(3);
  await next.click();
  await onPage(4);
  const knee = page.getByTestId('pain-zone').filter({ has: page.getByRole('button', { name: 'Genou' }) });
  await knee.getByRole('checkbox', { name: 'côté gauche' }).check();
  await next.click();
  await onPage(5);
  await page.getByPlaceholder('Ta réponse...').fill('Bonne semaine');
  await next.click();
  await expect(page.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();
  await page.getByRole('button', { name: 'CONFIRMER' }).click();

  await expect(panel).toContainText('Déjà répondu');
  await expect(panel.getByRole('button', { name: 'Lancer' })).toHaveCount(0);
});

test('today’s event attended from its panel, then shown as attended', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await daily(page).getByRole('button', { name: 'Atelier mobilité' }).click();
  const panel = page.getByTestId('event-panel');
  await expect(panel).toContainText('une heure de mobilité guidée');
  await panel.getByRole('button', { name: 'Lancer' }).click();

  await expect(page.getByRole('heading', { name: 'ATELIER MOBILITÉ' })).toBeVisible();
  await page.getByRole('button', { name: 'CONFIRMER' }).click();

  await expect(panel).toContainText('Déjà participé');
  await expect(panel.getByRole('button', { name: 'Lancer' })).toHaveCount(0);
});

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
