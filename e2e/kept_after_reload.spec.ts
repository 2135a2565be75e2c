import { expect, test, type Page } from '@playwright/test';
import { demoCoach, expectHome, openProfile, signInAsDemoAthlete } from './support';

// What the screen shows as done is on the device: each journey reloads as soon as it shows.

const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const daysFromToday = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
};

/** Pages the calendar to the date's month when needed, then taps the date. */
async function tapDay(page: Page, date: Date): Promise<void> {
  const target = page.locator(`button[data-date="${iso(date)}"]`);
  for (let i = 0; i < 14 && (await target.count()) === 0; i++) {
    const shown = await page.locator('button[data-date]').first().getAttribute('data-date');
    const forward = (shown ?? '') < iso(date);
    await page.getByRole('button', { name: forward ? /mois suivant/i : /mois précédent/i }).click();
  }
  await target.click();
}

/**
 * Reloads the page in the very moment the screen first shows the text, or the exercise cards in that
 * order: an athlete who closes the app as soon as it says done. Resolves once the new page has loaded.
 */
async function reloadAsSoonAsShown(
  page: Page,
  shown: { text: string; in: string } | { order: string[] },
  act: () => Promise<void>,
): Promise<void> {
  const loaded = page.waitForEvent('load');
  await page.evaluate((shown) => {
    const isShown = () => {
      if ('text' in shown)
        return [...document.querySelectorAll<HTMLElement>(shown.in)].some((e) =>
          e.innerText.includes(shown.text),
        );
      const cards = document.querySelectorAll('ul[aria-label="Exercices"] button[aria-pressed]');
      return [...cards].map((card) => card.getAttribute('aria-label')).join('|') === shown.order.join('|');
    };
    const observer = new MutationObserver(() => {
      if (!isShown()) return;
      observer.disconnect();
      location.reload();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, shown);
  await act();
  await loaded;
}

const cardNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Exercices' })
    .locator('button[aria-pressed]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/** From the training tab: the own trainings screen with "Gainage express" open. */
async function openGainage(page: Page): Promise<void> {
  const own = page.getByTestId('own-trainings');
  await own.getByRole('button', { name: 'Gainage express' }).click();
  await own.getByRole('button', { name: 'Gainage express' }).click();
}

test('a coach removed in the profile is still removed after a reload', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await openProfile(page);
  await expect(page.getByText(`Coach: ${demoCoach.name}`)).toBeVisible();
  await page.getByText('RETIRER LE COACH').click();
  await reloadAsSoonAsShown(page, { text: 'Ajouter un coach', in: 'body' }, () =>
    page.getByRole('dialog').getByText('SUPPRIMER').click(),
  );
  await expectHome(page);
  await openProfile(page);
  await expect(page.getByText('Ajouter un coach')).toBeVisible();
  await expect(page.getByText(`Coach: ${demoCoach.name}`)).toHaveCount(0);
});

test('an exercise moved in a training keeps its place after a reload', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await openGainage(page);
  await expect
    .poll(() => cardNames(page))
    .toEqual(['Crunch', 'Relevés de jambes suspendu', 'Gainage latéral', 'Pont fessier']);
  const moved = ['Gainage latéral', 'Crunch', 'Relevés de jambes suspendu', 'Pont fessier'];

  // Lifted from the keyboard, carried left until it stands first, and dropped there.
  const lifted = page.getByRole('button', { name: 'Gainage latéral', exact: true });
  const firstPlace = (await page.getByRole('button', { name: 'Crunch', exact: true }).boundingBox())?.x;
  await lifted.focus();
  await page.keyboard.press('Space');
  await expect(async () => {
    await page.keyboard.press('ArrowLeft');
    expect(Math.abs(((await lifted.boundingBox())?.x ?? -1e6) - (firstPlace ?? 0))).toBeLessThan(5);
  }).toPass();
  await reloadAsSoonAsShown(page, { order: moved }, () => page.keyboard.press('Space'));
  await expectHome(page);
  await openGainage(page);
  await expect.poll(() => cardNames(page)).toEqual(moved);
});

test('a training planned every week keeps each occurrence after a reload', async ({ page }) => {
  await signInAsDemoAthlete(page);
  await page.getByRole('tab', { name: 'Planning' }).click();
  const first = daysFromToday(8);
  await tapDay(page, first);
  await page.getByRole('button', { name: 'Planifier une séance' }).click();
  await page.getByRole('combobox', { name: 'Choisis une séance' }).selectOption({ label: 'Gainage express' });
  await page.getByTestId('planner-recurrence').selectOption('weeks');
  await reloadAsSoonAsShown(page, { text: 'Gainage express', in: '[data-testid="day-list"]' }, () =>
    page.getByTestId('planner-save').click(),
  );
  await expectHome(page);
  await page.getByRole('tab', { name: 'Planning' }).click();
  const cards = page.getByTestId('day-list').getByRole('button', { name: /Gainage express/ });
  // The first occurrences, and one half a year on.
  for (const weeks of [0, 1, 26]) {
    await tapDay(page, daysFromToday(8 + 7 * weeks));
    await expect(cards).toHaveCount(1);
  }
});
