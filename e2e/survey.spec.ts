/*
 * Takes one shared questionnaire from its notification through five questions and a recap, then
 * opens it again to read the answers back. The question counter shows whether `Suivant` moved on,
 * and the badge shows whether the questionnaire still waits. The answers picked in the first half
 * are the ones the recap and the read-only pages must show, so they have to be changed together.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectHome, signInAsDemoAthlete } from './support';

const MESSAGE = 'Merci de répondre à cette question !';

const badge = (page: Page) => page.getByTestId('notification-badge');
const counter = (page: Page) => page.getByText(/^\d+\/5 question\(s\)$/);
const next = (page: Page) => page.getByRole('button', { name: 'Suivant' });

/**
 * Starts from the home screen and ends on question 1. The reopening further down spells the steps
 * out instead, to check the card's `data-answered` on the way.
 */
async function openQuestionnaire(page: Page) {
  await page.getByTestId('notification-icon').click();
  await expect(page.getByRole('heading', { name: 'QUESTIONNAIRES' })).toBeVisible();
  await page.getByRole('button', { name: /Objectifs et habitudes/ }).click();
  await expect(counter(page)).toHaveText('1/5 question(s)');
}

test('the demo athlete answers a shared questionnaire, which then reads as answered', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await expect(badge(page)).toHaveText('2');

  await openQuestionnaire(page);
  // The radio page stands answered with its first option.
  await next(page).click();
  await expect(counter(page)).toHaveText('2/5 question(s)');
  // Nothing is ticked on the second question yet, so this press must be refused: the message
  // appears and the counter stays at 2/5.
  await next(page).click();
  await expect(page.getByText(MESSAGE)).toBeVisible();
  await expect(counter(page)).toHaveText('2/5 question(s)');
  await page.getByLabel('Haltères').check();
  // The first tick alone clears the message, before `Suivant` is pressed again.
  await expect(page.getByText(MESSAGE)).toHaveCount(0);
  await page.getByLabel('Poulies').check();
  await next(page).click();
  await expect(counter(page)).toHaveText('3/5 question(s)');
  await page.getByLabel('3 à 4').check();
  await next(page).click();
  await expect(counter(page)).toHaveText('4/5 question(s)');
  await page.getByLabel('Le soir').check();
  await next(page).click();
  await expect(counter(page)).toHaveText('5/5 question(s)');
  await page.getByRole('textbox', { name: 'Ta réponse' }).fill('Course à pied');
  await next(page).click();

  await expect(page.getByRole('heading', { name: 'RÉCAPITULATIF' })).toBeVisible();
  const cards = page.getByRole('listitem');
  // An array checks number and order as well: exactly five items, in question order. `\s*` lets
  // question and answer follow each other with or without white space.
  await expect(cards).toHaveText([
    /Quel est ton objectif principal \?\s*Gagner en force/,
    /De quel matériel disposes-tu \?\s*Haltères, Poulies/,
    /Combien de séances par semaine vises-tu \?\s*3 à 4/,
    /moments de la journée.*\?\s*Le soir/,
    /Quel sport pratiques-tu en dehors de la salle \?\s*Course à pied/,
  ]);
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expectHome(page);
  await expect(badge(page)).toHaveText('1');

  // Reopened, it is answered: green, read-only, with what was given.
  await page.getByTestId('notification-icon').click();
  const card = page.getByRole('button', { name: /Objectifs et habitudes/ });
  await expect(card).toHaveAttribute('data-answered', 'true');
  await card.click();
  await expect(page.getByText('Ta réponse :')).toBeVisible();
  // Read-only, the question shows the chosen option alone, so a single radio is left.
  await expect(page.getByRole('radio')).toHaveCount(1);
  await expect(page.getByLabel('Gagner en force')).toBeChecked();
  // Starts at 2 because question 1 was checked above; four presses lead to 5/5. The next press
  // after the loop goes straight home, with no recap this time.
  for (let n = 2; n <= 5; n++) {
    await next(page).click();
    await expect(counter(page)).toHaveText(`${n}/5 question(s)`);
    if (n === 2) {
      // The two ticked options are the only checkboxes left.
      await expect(page.getByRole('checkbox')).toHaveCount(2);
      await expect(page.getByLabel('Haltères')).toBeChecked();
    }
  }
  await expect(page.getByText('Course à pied')).toBeVisible();
  // The free answer is plain text now, with no field to edit it in.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await next(page).click();
  await expectHome(page);

  // A reload drops what the page held in memory, so the badge can stay at 1 only if the answer was
  // stored.
  await page.reload();
  await expectHome(page);
  await expect(badge(page)).toHaveText('1');
});
