import { expect, test, type Page } from '@playwright/test';
import { testPageUrl } from './test_pages';

async function openChoice(page: Page) {
  await page.goto(testPageUrl('new_training'));
  await expect(page.getByTestId('own-trainings')).toHaveAttribute('data-loaded', 'true');
  await page.getByRole('button', { name: 'New training' }).click();
  await expect(page.getByText("Pars d'un programme tout prêt ou compose ta propre séance.")).toBeVisible();
}

test('a ready-made programme is taken over as own trainings', async ({ page }) => {
  await openChoice(page);
  await page.getByRole('button', { name: 'PROGRAMME ZELMAR' }).click();
  const cards = page.getByRole('button', {
    name: /^(Premiers pas en salle|Push Pull Legs|Au poids du corps)$/,
  });
  await expect(cards).toHaveText([/^Premiers pas en salle/, /^Push Pull Legs/, /^Au poids du corps/]);
  await page.getByRole('button', { name: 'Push Pull Legs' }).click();

  await page.getByRole('button', { name: 'Séance 2 - Pull' }).click();
  await expect(page.getByRole('listitem').first()).toContainText('4 x 5 reps');
  await page.getByRole('button', { name: 'CHOISIR CE PROGRAMME' }).click();

  const own = page.getByTestId('own-trainings').getByRole('listitem');
  // After the demo athlete's own training, the programme's in its order.
  await expect(own).toHaveText([
    /^Gainage express: /,
    /^Séance 1 - Push: Développé couché à la barre, /,
    /^Séance 2 - Pull: Soulevé de terre, /,
    /^Séance 3 - Legs: Squat à la barre, /,
  ]);
  await expect(own.nth(1)).toHaveAttribute('data-image', 'zelmar');
  await expect(own.nth(1)).toHaveAttribute('data-color', 'red');
});
