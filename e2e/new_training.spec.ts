/*
 * Drives the creation of an own training through the browser, once by composing it by hand and
 * once by taking over a ready-made programme. Both journeys sign in as the demo athlete and go
 * through the same choice screen, then part ways there. Each ends at the own training cards, whose
 * text, image and colour are compared, and opens one card to read its exercise names in the panel.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsDemoAthlete } from './support';

const ownCards = (page: Page) => page.getByTestId('own-training-card');

async function openChoice(page: Page) {
  await signInAsDemoAthlete(page);
  await page.getByTestId('own-trainings').getByRole('button', { name: 'Nouvelle séance' }).click();
  await expect(page.getByText("Pars d'un programme tout prêt ou compose ta propre séance.")).toBeVisible();
}

test('an own training is built from the catalogue, ordered, given an icon and saved', async ({ page }) => {
  await openChoice(page);
  await page.getByRole('button', { name: 'SÉANCE PERSONNALISÉE' }).click();
  await page.getByRole('textbox', { name: 'Nom de la séance' }).fill('Pectoraux du lundi');
  // The picking order matters: the drag below takes the third pick to the top, so Pompes, Presse,
  // Développé becomes Développé, Pompes, Presse.
  for (const name of ['Pompes', 'Presse à pectoraux', 'Développé couché à la barre']) {
    await page.getByRole('button', { name: 'Ajoute un exercice' }).click();
    // Without exact, a role name matches any button whose name contains the text.
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'AJOUTER' }).click();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }

  // A long press lifts the last row, which is then dragged to the top.
  const rows = page.getByTestId('reorderable-row');
  // Both boxes are measured before the press, while the rows are still at rest.
  const last = await rows.nth(2).boundingBox();
  const first = await rows.nth(0).boundingBox();
  await page.mouse.move(last!.x + last!.width / 2, last!.y + last!.height / 2);
  await page.mouse.down();
  // The row lifts once the press has lasted long enough; only then may it move.
  await expect(rows.nth(2)).toHaveClass(/lifted/);
  // Ends 5 pixels below the first row's top edge, in eight intermediate moves rather than a single
  // jump.
  await page.mouse.move(first!.x + first!.width / 2, first!.y + 5, { steps: 8 });
  await page.mouse.up();
  await expect(rows).toHaveText([/^Développé couché à la barre/, /^Pompes/, /^Presse à pectoraux/]);

  await page.getByText('Choisis une icône').click();
  await page.getByRole('listbox', { name: 'Icône' }).getByRole('option', { name: 'fire' }).click();
  await page.getByRole('listbox', { name: 'Couleur' }).getByRole('option', { name: 'pink' }).click();
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await page.getByTestId('save-training').click();

  // A new training is expected after those the athlete already has, hence the last card.
  const saved = ownCards(page).last();
  await expect(saved).toHaveText('Pectoraux du lundi');
  await expect(saved).toHaveAttribute('data-image', 'fire');
  await expect(saved).toHaveAttribute('data-color', 'pink');
  await saved.getByRole('button').click();
  await expect(page.getByTestId('panel-names').locator('span')).toHaveText([
    'Développé couché à la barre',
    'Pompes',
    'Presse à pectoraux',
  ]);
});

test('a ready-made programme is taken over as own trainings', async ({ page }) => {
  await openChoice(page);
  await page.getByRole('button', { name: 'PROGRAMME ZELMAR' }).click();
  const cards = page.getByRole('button', {
    name: /^(Premiers pas en salle|Push Pull Legs|Au poids du corps)$/,
  });
  // The button names are matched whole, but the text only by its beginning, so a card may show
  // more after its title.
  await expect(cards).toHaveText([/^Premiers pas en salle/, /^Push Pull Legs/, /^Au poids du corps/]);
  await page.getByRole('button', { name: 'Push Pull Legs' }).click();

  await page.getByRole('button', { name: 'Séance 2 - Pull' }).click();
  await expect(page.getByRole('listitem').first()).toContainText('4 x 5 reps');
  await page.getByRole('button', { name: 'CHOISIR CE PROGRAMME' }).click();

  // After the demo athlete's own training, the programme's in its order.
  const own = ownCards(page);
  // A list given to toHaveText checks count as well as order. Index 0 is the athlete's earlier
  // training, so the programme's sessions sit at 1 to 3.
  await expect(own).toHaveText(['Gainage express', 'Séance 1 - Push', 'Séance 2 - Pull', 'Séance 3 - Legs']);
  await expect(own.nth(1)).toHaveAttribute('data-image', 'zelmar');
  await expect(own.nth(1)).toHaveAttribute('data-color', 'red');
  await own.nth(2).getByRole('button').click();
  await expect(page.getByTestId('panel-names').locator('span').first()).toHaveText('Soulevé de terre');
});
