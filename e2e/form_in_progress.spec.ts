/*
 * Fills in the five-page weekly review and checks what reaches the planning. The shared setup
 * signs in, starts the form and waits for page 1, so each test begins there with nothing answered.
 * The tests then turn pages with next and previous, calling onPage after each turn, and end in one
 * of three ways: confirmed, left through the dialog, or refused by the store and confirmed again.
 * formsDoneToday reads the outcome from the planning, and expectOneFormDoneToday adds the check of
 * the answers.
 */
import { expect, test, type Page } from '@playwright/test';
import { openTodayInPlanning, refuseStoring, signInAsDemoAthlete } from './support';

const next = (page: Page) => page.getByTestId('form-next');
const previous = (page: Page) => page.getByTestId('form-return');
const counter = (page: Page, n: number) => page.getByText(`${n}/5 question(s)`, { exact: true });
const formPanel = (page: Page) => page.getByTestId('form-panel');

/** The forms done today, as the planning tab lists them. */
async function formsDoneToday(page: Page) {
  // Leaves the home screen for the planning, so checks on the form panel have to come before this
  // call.
  await openTodayInPlanning(page);
  // Today's planned training is listed once the day is shown.
  await expect(page.getByTestId('day-list')).toContainText('Haut du corps');
  return page.getByTestId('day-list').getByTestId('form-done');
}

/** The form is answered: one form done today in the planning, whose five sections, opened, hold `texts`. */
async function expectOneFormDoneToday(page: Page, texts: ReadonlyArray<string | RegExp>) {
  // Waits for the panel to show the form as answered before moving to the planning, so the list is
  // not read while the form is still being stored.
  await expect(formPanel(page)).toContainText('Déjà répondu');
  const done = await formsDoneToday(page);
  await expect(done).toHaveCount(1);
  // Selects on the presence of the attribute, not its value: opening a section does not take it
  // out of the list, and the positions used in the loop stay valid.
  const sections = done.locator('button[aria-expanded]');
  await expect(sections).toHaveCount(5);
  for (let i = 0; i < 5; i++) await sections.nth(i).click();
  for (const text of texts) await expect(done).toContainText(text);
}

/** Waits for the page to be the only one shown, once it has turned. */
async function onPage(page: Page, n: number) {
  await expect(counter(page, n)).toBeVisible();
  // The counter alone is not enough: while a page turns, the old one can still be there, and a
  // lookup could then find controls on both.
  await expect(page.getByTestId('form-page')).toHaveCount(1);
}

test.beforeEach(async ({ page }) => {
  await signInAsDemoAthlete(page);
  await page.getByTestId('daily-activities').getByRole('button', { name: 'Bilan de la semaine' }).click();
  await formPanel(page).getByRole('button', { name: 'Lancer' }).click();
  await onPage(page, 1);
});

test('the weekly review filled page by page, corrected, then handed to the history', async ({ page }) => {
  await expect(page.getByRole('heading', { name: 'BILAN DE LA SEMAINE' })).toBeVisible();
  const slider = page.getByRole('slider');
  await slider.focus();
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  // Two steps to the right give 7, so the slider starts at 5 and moves by 1.
  await expect(slider).toHaveValue('7');
  await next(page).click();

  await onPage(page, 2);
  // Nothing ticked yet: "next" stays on the page. A turn would start on the tap itself.
  await next(page).click();
  await onPage(page, 2);
  await page.getByRole('checkbox', { name: 'Jambes' }).check();
  await next(page).click();

  await onPage(page, 3);
  await page.getByRole('radio', { name: 'Bien', exact: true }).check();
  await next(page).click();

  await onPage(page, 4);
  // Each pain zone has controls with the same names, so the zone is picked by the button it
  // contains and the side and level are then looked up inside it.
  const knee = page.getByTestId('pain-zone').filter({ has: page.getByRole('button', { name: 'Genou' }) });
  await knee.getByRole('checkbox', { name: 'côté gauche' }).check();
  const kneeLevel = knee.getByRole('slider');
  await kneeLevel.focus();
  await kneeLevel.press('ArrowRight');
  await expect(kneeLevel).toHaveValue('6');
  await next(page).click();

  await onPage(page, 5);
  // Typed before going back, to check further down that an answer on the last page survives the
  // trip to page 3 and back.
  await page.getByPlaceholder('Ta réponse...').fill('Bonne semaine');
  // Back two pages to change the week's answer; the knee is still reported on the way.
  await previous(page).click();
  await onPage(page, 4);
  await expect(knee.getByRole('checkbox', { name: 'côté gauche' })).toBeChecked();
  await previous(page).click();
  await onPage(page, 3);
  await expect(page.getByRole('radio', { name: 'Bien', exact: true })).toBeChecked();
  await page.getByRole('radio', { name: 'Très bien' }).check();
  // Pages 3 and 4 already hold answers, so "next" turns them without anything being filled in
  // again.
  for (const n of [4, 5]) {
    await next(page).click();
    await onPage(page, n);
  }
  await expect(page.getByPlaceholder('Ta réponse...')).toHaveValue('Bonne semaine');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();
  const cards = page.getByTestId('summary-card');
  await expect(cards).toHaveCount(5);
  // The cards follow the order of the pages. The third must show the corrected answer, and the
  // fourth joins zone, side and level: 5 raised once gives 6.
  await expect(cards.nth(0)).toContainText('7');
  await expect(cards.nth(1)).toContainText('Jambes');
  await expect(cards.nth(2)).toContainText('Très bien');
  await expect(cards.nth(3)).toContainText('Genou (côté gauche):6');
  await expect(cards.nth(4)).toContainText('Bonne semaine');
  await page.getByRole('button', { name: 'CONFIRMER' }).click();

  await expectOneFormDoneToday(page, ['Fatigue: 7', 'Jambes', 'Très bien', /Genou.*: 6/, 'Bonne semaine']);
});

test('leaving through the dialog stores nothing', async ({ page }) => {
  await page.getByRole('slider').focus();
  // Changes the answer from 5 to 4, a value that can be recognised after the dialog has been
  // cancelled.
  await page.getByRole('slider').press('ArrowLeft');
  // The browser's back step opens the dialog instead of leaving; the screen's own back button is
  // tried below and must lead to the same question.
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('QUITTER');
  await dialog.getByRole('button', { name: 'ANNULER' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('slider')).toHaveValue('4');

  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'QUITTER' }).click();
  await expect(formPanel(page).getByRole('button', { name: 'Lancer' })).toBeVisible();
  await expect(formPanel(page)).not.toContainText('Déjà répondu');
  // The panel offering the form again is not proof enough: the planning must list no form either.
  await expect(await formsDoneToday(page)).toHaveCount(0);
});

test('a form the store refuses stays on its summary, and confirming again stores it once', async ({
  page,
}) => {
  // The slider is left alone: its starting value counts as an answer, and appears as "Fatigue: 5"
  // at the end.
  await next(page).click();
  await onPage(page, 2);
  await page.getByRole('checkbox', { name: 'Jambes' }).check();
  // Pages 3 and 4 are passed without an answer, unlike page 2, which needs at least one box
  // ticked.
  for (const n of [3, 4, 5]) {
    await next(page).click();
    await onPage(page, n);
  }
  await page.getByPlaceholder('Ta réponse...').fill('Semaine chargée');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();

  // The form done is taken and its answers are not: the second try must not store the form twice.
  const lift = await refuseStoring(page, '/answers/');
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(page.getByText("Le formulaire n'a pas été enregistré. Réessaie.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();
  const cards = page.getByTestId('summary-card');
  // The summary must keep the answers after the refusal, since the second confirmation sends them
  // without going back through the pages.
  await expect(cards.nth(1)).toContainText('Jambes');
  await expect(cards.nth(4)).toContainText('Semaine chargée');

  await lift();
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expectOneFormDoneToday(page, ['Fatigue: 5', 'Jambes', 'Semaine chargée']);
});
