import { expect, test, type Page } from '@playwright/test';
import { testPageUrl } from './test_pages';

const next = (page: Page) => page.getByTestId('form-next');
const previous = (page: Page) => page.getByTestId('form-return');
const counter = (page: Page, n: number) => page.getByText(`${n}/5 question(s)`, { exact: true });
const formsDone = (page: Page) => page.getByTestId('forms-done');

/** Waits for the page to be the only one shown, once it has turned. */
async function onPage(page: Page, n: number) {
  await expect(counter(page, n)).toBeVisible();
  await expect(page.getByTestId('form-page')).toHaveCount(1);
}

test.beforeEach(async ({ page }) => {
  await page.goto(testPageUrl('form_in_progress'));
  await expect(formsDone(page)).toHaveText('8 formulaires faits');
  await page.getByRole('button', { name: 'Remplir le bilan' }).click();
  await onPage(page, 1);
});

test('the weekly review filled page by page, corrected, then handed to the history', async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'BILAN DE LA SEMAINE' })).toBeVisible();
  const slider = page.getByRole('slider');
  await slider.focus();
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  await expect(slider).toHaveValue('7');
  await next(page).click();

  await onPage(page, 2);
  // Nothing ticked yet: "next" stays on the page.
  await next(page).click();
  await page.waitForTimeout(300);
  await onPage(page, 2);
  await page.getByRole('checkbox', { name: 'Jambes' }).check();
  await next(page).click();

  await onPage(page, 3);
  await page.getByRole('radio', { name: 'Bien', exact: true }).check();
  await next(page).click();

  await onPage(page, 4);
  const knee = page.getByTestId('pain-zone').filter({ has: page.getByRole('button', { name: 'Genou' }) });
  await knee.getByRole('checkbox', { name: 'côté gauche' }).check();
  const kneeLevel = knee.getByRole('slider');
  await kneeLevel.focus();
  await kneeLevel.press('ArrowRight');
  await expect(kneeLevel).toHaveValue('6');
  await next(page).click();

  await onPage(page, 5);
  await page.getByPlaceholder('Ta réponse...').fill('Bonne semaine');
  // Back two pages to change the week's answer; the knee is still reported on the way.
  await previous(page).click();
  await onPage(page, 4);
  await expect(knee.getByRole('checkbox', { name: 'côté gauche' })).toBeChecked();
  await previous(page).click();
  await onPage(page, 3);
  await expect(page.getByRole('radio', { name: 'Bien', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Très bien' }).check();
  for (const n of [4, 5]) {
    await next(page).click();
    await onPage(page, n);
  }
  await expect(page.getByPlaceholder('Ta réponse...')).toHaveValue('Bonne semaine');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();
  const cards = page.getByTestId('summary-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('7');
  await expect(cards.nth(1)).toContainText('Jambes');
  await expect(cards.nth(2)).toContainText('Très bien');
  await expect(cards.nth(3)).toContainText('Genou (côté gauche):6');
  await expect(cards.nth(4)).toContainText('Bonne semaine');
  await page.getByRole('button', { name: 'CONFIRMER' }).click();

  await expect(page.getByRole('button', { name: 'Remplir le bilan' })).toBeVisible();
  await expect(formsDone(page)).toHaveText('9 formulaires faits');
  const done = page.getByTestId('form-done').last();
  await expect(done).toContainText('Quel est ton niveau de fatigue cette semaine ? = 7');
  await expect(done).toContainText('Quelles séances t’ont paru difficiles ? = Jambes');
  await expect(done).toContainText('Comment s’est passée ta semaine ? = Très bien');
  await expect(done).toContainText('As-tu ressenti des douleurs ? = Genou (côté gauche):6');
  await expect(done).toContainText('Un message pour ton coach ? = Bonne semaine');
});

test('leaving through the dialog stores nothing', async ({ page }) => {
  await page.getByRole('slider').focus();
  await page.getByRole('slider').press('ArrowLeft');
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('QUITTER');
  await dialog.getByRole('button', { name: 'ANNULER' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('slider')).toHaveValue('4');

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'QUITTER' }).click();
  await expect(page.getByRole('button', { name: 'Remplir le bilan' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(formsDone(page)).toHaveText('8 formulaires faits');
});
