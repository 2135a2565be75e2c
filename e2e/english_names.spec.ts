/*
 * Switches the demo athlete's app to English, then walks through the statistics, the planning and
 * a training session, looking up controls by their accessible names. Each stop checks the expected
 * English names first, then takes the whole accessibility tree as text and matches it against
 * foreignNames, which catches leftovers that no single lookup asks for. The steps form one path:
 * each screen is reached from the one before, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { openProfile, signInAsDemoAthlete } from './support';

/** From the home screen, as a person would: the profile, its settings, the English flag, and back home. */
async function switchToEnglish(page: Page) {
  await openProfile(page);
  await page.getByRole('button', { name: 'Réglages' }).click();
  await page.getByTestId('language-flag').click();
  await page.getByTestId('flag-en').click();
  await page.getByRole('dialog').getByText('OK').click();
  await expect(page.getByRole('heading', { name: 'SETTINGS' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Two steps back are needed, one out of the settings and one out of the profile. They end on the
  // statistics, where the test goes on without choosing a tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'STATISTICS' })).toBeVisible();
}

/** Every spoken name on the screen, as the accessibility tree gives it. */
async function spokenNames(page: Page): Promise<string> {
  // The snapshot writes each name in double quotes after its role. foreignNames includes those
  // quotes, so it matches whole names only: "next" is caught, "Next month" is not.
  return page.locator('body').ariaSnapshot();
}

// Names the screens used to give in the other language, whichever the app showed.
const foreignNames =
  /"(previous|next|add exercise|sets|countdown|elapsed|exercises|Loading|Statistiques|Mesure|Exercice|Statistique|Indicateur|Informations[^"]*|Go to the (Previous|Next) Month|Mois (précédent|suivant)|Séries faites|Temps écoulé|Exercice suivant|Chargement)"/;

test('an athlete who reads in English hears the calendar, the statistics and a session named in English', async ({
  page,
}) => {
  await signInAsDemoAthlete(page);
  await switchToEnglish(page);

  // The statistics: the four tab buttons, their row and the drop-downs.
  await expect(page.getByRole('list', { name: 'Statistics' })).toBeVisible();
  // With exact, a longer name that merely contains one of these does not pass.
  for (const name of ['Push Pull Leg', 'Performance tracking', 'Fitness', 'Body data']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Performance tracking' }).click();
  await expect(page.getByRole('list', { name: 'Muscles' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Exercise' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Statistic' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About Best performance' })).toBeVisible();
  // The snapshot is taken once and is not retried, unlike the checks above it. Their waiting
  // ensures that the screen is drawn before its names are read.
  expect(await spokenNames(page)).not.toMatch(foreignNames);
  await page.getByRole('button', { name: 'Fitness' }).click();
  await expect(page.getByRole('combobox', { name: 'Indicator' })).toBeVisible();
  await page.getByRole('button', { name: 'Body data' }).click();
  await expect(page.getByRole('combobox', { name: 'Measurement' })).toBeVisible();

  // The calendar's own labels.
  await page.getByRole('tab', { name: 'Planning' }).click();
  const now = new Date();
  // The locale is given explicitly, so the month is in English whatever the machine's language, as
  // in "June 2026" for the grid's name.
  const month = now.toLocaleString('en-US', { month: 'long' });
  await expect(page.getByRole('grid', { name: `${month} ${now.getFullYear()}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous month' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next month' })).toBeVisible();
  // The pattern covers only the start of the name, so the same locator still finds the day after
  // the click has added ", selected" to its end.
  const today = page.getByRole('button', { name: /^Today, / });
  await today.click();
  await expect(today).toHaveAccessibleName(/^Today, \w+day, .+, selected$/);
  expect(await spokenNames(page)).not.toMatch(foreignNames);

  // A session: the pager's arrows, the progress, the grid of sets and the countdown of the add-set sheet.
  await page.getByRole('tab', { name: 'Sessions' }).click();
  await page.getByTestId('daily-activities').getByRole('button', { name: 'Haut du corps' }).click();
  await page.getByTestId('training-panel').getByRole('button', { name: 'Start' }).click();
  // Exercise names stay in French after the switch: they are looked up as they are, and only the
  // controls around them are expected in English. Searching inside the region keeps the arrows of
  // another exercise's page from matching.
  const first = page.getByRole('region', { name: 'Développé couché à la barre', exact: true });
  await expect(first.getByRole('button', { name: 'Next exercise' })).toBeVisible();
  // The first exercise has nothing before it, so its arrow is absent, not just disabled. The
  // second exercise shows it below.
  await expect(first.getByRole('button', { name: 'Previous exercise' })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Exercises' })).toBeVisible();
  await expect(page.getByLabel('Elapsed time')).toBeVisible();
  await expect(first.getByRole('tabpanel', { name: 'Goals' })).toBeVisible();

  await first.getByRole('button', { name: 'ADD A SET' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('status', { name: 'Countdown' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Minus 0.5' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Plus 0.5' })).toBeVisible();
  // Read while the sheet is open, so that the countdown and the plus and minus buttons are part of
  // the snapshot.
  expect(await spokenNames(page)).not.toMatch(foreignNames);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
  // Confirming the sheet with its proposed values adds one set, shown as one button in the list.
  await expect(first.getByRole('list', { name: 'Sets done' }).getByRole('button')).toHaveCount(1);
  await expect(first.getByRole('button', { name: 'Rest time' })).toBeVisible();

  await first.getByRole('button', { name: 'Next exercise' }).click();
  const second = page.getByRole('region', { name: 'Rowing barre buste penché', exact: true });
  await expect(second.getByRole('button', { name: 'Previous exercise' })).toBeVisible();
  expect(await spokenNames(page)).not.toMatch(foreignNames);
});
