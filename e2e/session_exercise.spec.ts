/*
 * Goes through an exercise page of a running session: adding, correcting and deleting sets,
 * reading past performances, the rest countdown across trips to the background, and the fit of the
 * goals. Each test starts from a freshly launched training with the countdown standing at 02:00,
 * which is how the tests tell a rest that runs from one that does not. Adding a series starts the
 * rest and opens a sheet, so the tests about the rest begin with that tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { launchTodaysTraining, recordAnalyticsEvents, setVisibility } from './support';

/**
 * '01:57' gives 117. A missing text gives NaN, which fails the comparisons made with it.
 */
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
  // Listening starts before the launch, because the list checked later begins with
  // training_launch.
  analyticsEvents = recordAnalyticsEvents(page);
  await launchTodaysTraining(page);
  await expect(addSeries(page)).toBeVisible();
  await expect(countdown(page)).toHaveText('02:00');
});

test('a set is added under a running rest, corrected, then deleted', async ({ page }) => {
  await addSeries(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(countdown(page)).not.toHaveText('02:00');
  await expect(sheet(page).getByRole('combobox', { name: 'Répétitions' })).toHaveValue('8');
  await expect(sheet(page).getByRole('status', { name: 'Charge (KG)' })).toHaveText('70.0');
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('8 REPS');
  await expect(cards(page).first()).toContainText('70.0 KG');

  await cards(page).first().click();
  await sheet(page).getByRole('combobox', { name: 'Répétitions' }).selectOption('6');
  // One step of 0.5 takes the 70.0 KG kept from the sheet's first values to 70.5.
  await sheet(page).getByRole('button', { name: 'Plus 0,5' }).click();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('6 REPS');
  await expect(cards(page).first()).toContainText('70.5 KG');

  await cards(page).first().click();
  await sheet(page).getByRole('button', { name: 'SUPPRIMER LA SÉRIE' }).click();
  await expect(page.getByText('SUPPRESSION')).toBeVisible();
  // Exact, since a name otherwise matches as a part and 'SUPPRIMER LA SÉRIE' would fit as well.
  await page.getByRole('button', { name: 'SUPPRIMER', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  // Compares the whole list in order, so an extra event or a repeated one fails too.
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
  // The form alone is checked, such as '8 X 70.0 KG' or '8 X 70 KG', not the values of the
  // history.
  await expect(record).toContainText(/\d+ X \d+(\.\d+)? KG/);
  await expect(page.getByRole('group', { name: 'Dernière séance' })).toContainText(/\d+ X \d+(\.\d+)? KG/);
});

test('a rest hidden in the background goes on by the clock and its sheet closes', async ({ page }) => {
  // The page's time runs on as usual, and can jump as a phone's does while it sleeps.
  await page.clock.install();
  const now = () => page.evaluate(() => Date.now());
  await addSeries(page).click();
  await expect(sheet(page)).toBeVisible();
  const started = await now();
  // Waits until at least two seconds have gone, so the pause comes in the middle of a running
  // rest.
  await expect(countdown(page)).toHaveText(/^01:5[0-8]$/);
  await setVisibility(page, 'hidden');
  // The pause closes what was open above the page, and the page stays.
  await expect(sheet(page)).toHaveCount(0);
  await expect(addSeries(page)).toBeVisible();
  const paused = seconds(await countdown(page).textContent());
  // Away for half a minute, as a phone put in a pocket: the page's clock jumps.
  await page.clock.fastForward(30_000);
  await expect(countdown(page)).toHaveText(new RegExp(`^0${Math.floor(paused / 60)}:`));
  await setVisibility(page, 'visible');
  await expect
    .poll(async () => {
      // Read again at each poll, as the countdown keeps moving. About 3 seconds before the jump of
      // 30 leave 87, shown as 01:27; a countdown resumed from where it paused would stand near
      // 117, far outside the 1.5 allowed.
      const byClock = 120 - ((await now()) - started) / 1000;
      return Math.abs(seconds(await countdown(page).textContent()) - byClock);
    })
    .toBeLessThanOrEqual(1.5);
});

/** Resolves once the page has drawn two more frames: whatever the last change set off is on screen. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('a rest stopped after a trip to the background stays stopped through the next trip', async ({
  page,
}) => {
  const restarts: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('remaining second from last stop is')) restarts.push(message.text());
  });
  await addSeries(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(countdown(page)).not.toHaveText('02:00');
  await setVisibility(page, 'hidden');
  await expect(sheet(page)).toHaveCount(0);
  await setVisibility(page, 'visible');
  await expect(countdown(page)).toHaveText(/^01:[0-5]\d$/);
  // Each exercise page built restarts the rest it paused.
  await nextFrames(page);
  // Counted once the frames are drawn, so that a late restart of this trip is not taken for one of
  // the next. Requiring at least one shows that the console text is still the one listened for;
  // without it the last check could pass on an empty list.
  const restarted = restarts.length;
  expect(restarted).toBeGreaterThan(0);

  // STOP ends the rest; the session goes on.
  await page.getByRole('button', { name: 'STOP' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ANNULER' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(countdown(page)).toHaveText('02:00');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // Nothing on screen announces that no restart happened, so the frames give one the time to show
  // itself before the checks.
  await nextFrames(page);
  await expect(countdown(page)).toHaveText('02:00');
  expect(restarts).toHaveLength(restarted);
});

test('the goals fit their cells, and on a shorter screen the page scrolls down to them', async ({ page }) => {
  const exercise = page.getByRole('region', { name: 'Développé couché à la barre', exact: true });
  const cells = exercise.getByRole('group');
  // What a cell shows of its value: the text, its size, and whether any of it is cut off.
  const shown = () =>
    cells.evaluateAll((groups) =>
      groups.map((group) => {
        const value = group.lastElementChild as HTMLElement;
        // A range measures the text as drawn, which can stick out of the element that holds it.
        const text = document.createRange();
        text.selectNodeContents(value);
        const drawn = text.getBoundingClientRect();
        const cell = group.getBoundingClientRect();
        // Cut means the value overflows its own box, or its text is drawn above or below the cell.
        // The margins of 1 and 0.5 pixels absorb rounding.
        const cut =
          value.scrollHeight > value.clientHeight + 1 ||
          value.scrollWidth > value.clientWidth + 1 ||
          drawn.bottom > cell.bottom + 0.5 ||
          drawn.top < cell.top - 0.5;
        return { text: value.textContent, cut, size: Number.parseFloat(getComputedStyle(value).fontSize) };
      }),
    );
  await expect(cells).toHaveCount(4);
  // A font that arrives later would change the widths measured.
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(async () => (await shown()).map(({ text, cut }) => `${text}${cut ? ' (cut)' : ''}`))
    .toEqual(['4', '8, 8, 8, 8', '70.0, 70.0, 70.0, 70.0 KG', 'Descente en 3 secondes']);
  for (const { size } of await shown()) expect(size).toBeGreaterThanOrEqual(10);

  // A phone with less room: the tempo is below the screen until a finger pushes the page up.
  await page.setViewportSize({ width: 390, height: 600 });
  const tempo = exercise.getByRole('group', { name: 'Tempo' });
  await expect(tempo).not.toBeInViewport();
  const box = (await exercise.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 500 }] });
  // The finger goes from 500 up to 200 in steps of 30, inside the 600-pixel screen.
  for (let step = 1; step <= 10; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 500 - step * 30 }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  await expect(tempo).toBeInViewport({ ratio: 1 });
});
