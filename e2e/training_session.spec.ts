import { expect, test, type Page } from '@playwright/test';
import { launchTodaysTraining, openTodayInPlanning, recordAnalyticsEvents } from './support';

const pager = (page: Page) => page.getByTestId('exercise-pager');
const exercisePage = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const sheet = (page: Page) => page.getByRole('dialog');
const cardsOf = (page: Page, name: string) =>
  exercisePage(page, name).getByRole('list', { name: 'Séries faites' }).getByRole('button');

/** The index of the page the pager has settled on, or -1 while it sits between two. */
async function settledPage(page: Page): Promise<number> {
  // With a pager 400 px wide, a scroll of 402 gives 1.005, close enough to count as page 1; 600
  // gives 1.5 and so -1. Callers poll after a move, as -1 only means it is not over.
  return pager(page).evaluate((el) => {
    const index = el.scrollLeft / el.clientWidth;
    return Math.abs(index - Math.round(index)) < 0.01 ? Math.round(index) : -1;
  });
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A finger's swipe to the left over the pager: the browser scrolls and snaps to the next page. */
async function swipeLeft(page: Page) {
  const box = (await pager(page).boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.8);
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * Math.round(box.width / 16), y }],
    });
    // A finger's moves come one per frame.
    await nextFrame(page);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Returns only once the sheet has gone, so that a following swipe or click reaches the page and
 * not the dialog.
 */
async function addSet(page: Page, exercise: string) {
  await exercisePage(page, exercise).getByRole('button', { name: 'AJOUTER UNE SÉRIE' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

let analyticsEvents: string[];

test.beforeEach(async ({ page }) => {
  analyticsEvents = recordAnalyticsEvents(page);
  await launchTodaysTraining(page);
  await expect(page.getByRole('heading', { name: 'HAUT DU CORPS' })).toBeVisible();
  await expect(page.getByText('0/5 EXERCICES')).toBeVisible();
  // The stop-watch has started, and counts from the launch.
  await expect(page.getByTestId('elapsed')).not.toHaveText('00:00:00');
  await expect(page.getByTestId('elapsed')).toHaveText(/^00:0\d:\d\d$/);
});

test('a session over two exercises and an added one, stopped, summed up and stored', async ({ page }) => {
  await addSet(page, 'Développé couché à la barre');
  await expect(cardsOf(page, 'Développé couché à la barre')).toHaveCount(1);
  // The rest runs down on the page, which stays in place through the reload of the rows.
  const countdown = exercisePage(page, 'Développé couché à la barre').getByRole('button', {
    name: 'Temps de repos',
  });
  await expect(countdown).toHaveText(/^01:[0-5]\d$/);
  expect(await settledPage(page)).toBe(0);

  await swipeLeft(page);
  await expect.poll(() => settledPage(page)).toBe(1);
  await addSet(page, 'Rowing barre buste penché');
  await expect(cardsOf(page, 'Rowing barre buste penché')).toHaveCount(1);
  expect(await settledPage(page)).toBe(1);

  // To the add page with the arrows, then an exercise from the selector.
  for (let i = 1; i < 5; i++) {
    // Only the page in view is offered: its arrow is the one button of that name.
    await pager(page)
      .getByRole('button', { name: /^(Exercice suivant|Ajoute un exercice)$/ })
      .click();
    await expect.poll(() => settledPage(page)).toBe(i + 1);
  }
  await pager(page)
    .getByRole('button', { name: /ajouter un exercice/ })
    .click();
  await page.getByRole('button', { name: 'Développé incliné aux haltères' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'AJOUTER' }).click();
  await expect(page.getByText('0/6 EXERCICES')).toBeVisible();
  await expect(pager(page).locator('section')).toHaveCount(6);
  await expect(pager(page).getByRole('region')).toHaveAccessibleName('Développé incliné aux haltères');
  expect(await settledPage(page)).toBe(5);

  await page.getByRole('button', { name: 'STOP' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'TERMINER' }).click();
  await expect(page.getByRole('heading', { name: 'SÉANCE TERMINÉE' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Développé couché à la barre' })).toBeVisible();
  await expect(page.getByRole('listitem', { name: 'Rowing barre buste penché' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Commentaire' }).fill('Bonne séance, épaules solides');
  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(page.getByTestId('daily-activities')).toBeVisible();

  await openTodayInPlanning(page);
  const done = page
    .getByTestId('day-list')
    .getByTestId('training-done')
    .filter({ hasText: 'Bonne séance, épaules solides' });
  await expect(done).toHaveCount(1);
  await expect(done.locator('span').first()).toHaveText('Haut du corps');
  // One section per exercise done, in the order done, each opened on its sets.
  const sections = done.locator('button[aria-expanded]');
  await expect(sections).toHaveText(['Développé couché à la barre', 'Rowing barre buste penché']);
  await sections.nth(0).click();
  await sections.nth(1).click();
  await expect(done.getByTestId('set-row')).toHaveText([/^8 \S+, 70\.0\s*kg/, /^8 \S+, 60\.0\s*kg/]);
});

test('leaving asks first: cancel keeps the session, leave ends it', async ({ page }) => {
  // A reload would drop the session's sets with its in-memory store: the browser asks, and staying keeps them.
  await addSet(page, 'Développé couché à la barre');
  const asked = page.waitForEvent('dialog');
  const reload = page.reload({ timeout: 2000 }).catch(() => 'stayed');
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  expect(await reload).toBe('stayed');
  await expect(cardsOf(page, 'Développé couché à la barre')).toHaveCount(1);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('QUITTER', { exact: true }).first()).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'ANNULER' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'HAUT DU CORPS' })).toBeVisible();

  // The browser's back asks the same.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'QUITTER' }).click();
  await expect(page.getByTestId('daily-activities')).toBeVisible();
  expect(analyticsEvents).toEqual(['training_launch', 'click_AddSetColumn', 'click_AddSetAddButton']);
});

test('a double tap on STOP opens the end dialog and leaves it open; a tap outside then closes it', async ({
  page,
}) => {
  // The page's transitions run at a hundredth of their speed for the double tap, so however slow the
  // machine, its second tap falls while the dialog opens.
  const client = await page.context().newCDPSession(page);
  await client.send('Animation.enable');
  await client.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  const stop = (await page.getByRole('button', { name: 'STOP' }).boundingBox())!;
  const [x, y] = [stop.x + stop.width / 2, stop.y + stop.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('FIN DE LA SÉANCE')).toBeVisible();
  await client.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await client.detach();

  // Fully shown: the opening is over, and a tap beside it is the athlete's answer.
  await expect(page.getByTestId('modal-barrier')).toHaveCSS('opacity', '1');
  await expect(dialog).toBeVisible();
  const box = (await dialog.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 60);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'HAUT DU CORPS' })).toBeVisible();
  await expect(page.getByText('0/5 EXERCICES')).toBeVisible();
});
