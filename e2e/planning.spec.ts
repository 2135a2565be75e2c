/*
 * Drives the planning tab as the demo athlete and checks what the calendar and the selected day's
 * list show after each action. Days are counted from today and turned into the data-date text of
 * the calendar's buttons, so no date is fixed in the code. tapDay brings a day on screen and
 * selects it; the card locators then read that day's list alone, so each step selects its day
 * before it counts or opens cards.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInAsDemoAthlete } from './support';

/**
 * Built from the local parts of the date: toISOString would give the UTC day, which can be the day
 * before or after. The padding keeps text order the same as date order, which tapDay relies on.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const daysFromToday = (n: number) => {
  const now = new Date();
  // The constructor carries an overflowing day into the next month: 28 January plus 8 gives day
  // 36, which is 5 February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
};

const dayList = (page: Page) => page.getByTestId('day-list');

/** Pages the calendar to the date's month when needed, then taps the date. */
async function tapDay(page: Page, date: Date): Promise<void> {
  const target = page.locator(`button[data-date="${iso(date)}"]`);
  // Fourteen month changes at most, so a date that never appears ends in a failed click rather
  // than an endless loop.
  for (let i = 0; i < 14 && (await target.count()) === 0; i++) {
    const shown = await page.locator('button[data-date]').first().getAttribute('data-date');
    // The first button shown is compared as text: if '2025-03-01' comes before a missing
    // '2025-04-02', the date lies in a later month.
    const forward = (shown ?? '') < iso(date);
    await page.getByRole('button', { name: forward ? 'Mois suivant' : 'Mois précédent' }).click();
  }
  await target.click();
}

const gainageCards = (page: Page) => dayList(page).getByRole('button', { name: /Gainage express/ });

test('the demo athlete plans an own training every week, deletes some occurrences and confirms a coach’s training', async ({
  page,
}) => {
  await signInAsDemoAthlete(page);
  await page.getByRole('tab', { name: 'Planning' }).click();

  // From a day of next week, "+" plans "Gainage express" every week.
  const first = daysFromToday(8);
  await tapDay(page, first);
  await expect(dayList(page)).toContainText('Rien de prévu ce jour-là');
  await page.getByRole('button', { name: 'Planifier une séance' }).click();
  await expect(page.getByRole('heading', { name: 'PLANIFIER UNE SÉANCE' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Choisis une séance' }).selectOption({ label: 'Gainage express' });
  await page.getByTestId('planner-recurrence').selectOption('weeks');
  await page.getByTestId('planner-save').click();
  await expect(page.getByRole('heading', { name: 'PLANIFIER UNE SÉANCE' })).toHaveCount(0);

  // The day stays selected while the activities reload, and the card comes.
  await expect(gainageCards(page)).toHaveCount(1);
  // Days 8, 15, 22, 29 and 36 from today.
  const weeks = [0, 7, 14, 21, 28].map((d) => daysFromToday(8 + d));
  for (const day of weeks.slice(1)) {
    await tapDay(page, day);
    await expect(gainageCards(page)).toHaveCount(1);
  }

  // The second occurrence alone.
  await tapDay(page, weeks[1]);
  await gainageCards(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { name: 'Cette séance uniquement' })).toBeChecked();
  await dialog.getByRole('button', { name: 'SUPPRIMER' }).click();
  await expect(gainageCards(page)).toHaveCount(0);

  // The fourth and those after.
  await tapDay(page, weeks[3]);
  await gainageCards(page).click();
  await dialog.getByRole('radio', { name: 'Cette séance et les suivantes' }).check();
  await dialog.getByRole('button', { name: 'SUPPRIMER' }).click();
  await expect(gainageCards(page)).toHaveCount(0);

  // Index and cards left: day 15 went with the first deletion, days 29 and 36 with the second, so
  // days 8 and 22 keep theirs.
  for (const [index, left] of [
    [0, 1],
    [1, 0],
    [2, 1],
    [3, 0],
    [4, 0],
  ] as const) {
    await tapDay(page, weeks[index]);
    await expect(gainageCards(page)).toHaveCount(left);
  }

  // A coach's training not yet confirmed: "Jambes" two days from now.
  const legs = daysFromToday(2);
  await tapDay(page, legs);
  const unconfirmed = dayList(page).getByRole('button', { name: /Jambes \(Présence non confirmée\)/ });
  await expect(unconfirmed).toHaveAttribute('data-card', 'outlined');
  await unconfirmed.click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRMER' }).click();
  // The confirmation starts the calendar anew: no day selected.
  await expect(dayList(page)).toBeEmpty();
  await tapDay(page, legs);
  // The pattern would match the unconfirmed label too, so it is the change from outlined to filled
  // that shows the confirmation.
  await expect(dayList(page).getByRole('button', { name: /^Jambes/ })).toHaveAttribute('data-card', 'filled');
});

test('a planned card’s note too long for its line ends in an ellipsis, on one line inside the card', async ({
  page,
}) => {
  await signInAsDemoAthlete(page);
  await page.getByRole('tab', { name: 'Planning' }).click();
  await tapDay(page, daysFromToday(2));
  const card = dayList(page).getByRole('button', { name: /^Jambes/ });
  const note = card.getByText('Séance lourde : garde une réserve d’une ou deux répétitions.', {
    exact: true,
  });
  const time = card.getByText(/^\d\d:\d\d$/);
  await expect(note).toBeVisible();

  const [noteBox, timeBox, cardBox] = [
    await note.boundingBox(),
    await time.boundingBox(),
    await card.boundingBox(),
  ];
  if (!noteBox || !timeBox || !cardBox) throw new Error('card not laid out');
  // One line, like the time above it, and cut where the card ends, with "…".
  expect(noteBox.height).toBeLessThan(timeBox.height * 1.5);
  expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The computed style says ellipsis even for a text that fits, so this first proves the text is
  // wider than its box.
  expect(await note.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await note.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
  expect(await note.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('nowrap');
});
