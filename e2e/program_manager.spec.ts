import { expect, test, type Page } from '@playwright/test';
import { signInAsDemoAthlete } from './support';

const cardNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Exercices' })
    .locator('button[aria-pressed]')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** dnd-kit's announcement for screen readers names the dragged card once a long press has lifted it. */
const lifted = (page: Page) => page.getByRole('status').filter({ hasText: /draggable item/i });

/**
 * Whether a click reaches the page's elements now: for a moment after a drop dnd-kit stops every
 * click, so that the release itself is not read as a tap. A person's next tap comes after that.
 */
const takesClicks = (page: Page) =>
  page.evaluate(() => {
    let reached = false;
    const seen = () => {
      reached = true;
    };
    document.body.addEventListener('click', seen);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.body.removeEventListener('click', seen);
    return reached;
  });

const gainage = ['Crunch', 'Relevés de jambes suspendu', 'Gainage latéral', 'Pont fessier'];
/** The analytics events of the embedded backend, which it writes on the console. */
let analyticsEvents: string[];

test.beforeEach(async ({ page }) => {
  analyticsEvents = [];
  // Listening starts before sign-in so that early events are caught too. The text "analytics:
  // event onReorder_exerciceList" yields "onReorder_exerciceList".
  page.on('console', (message) => {
    const event = /^analytics: event (.+)$/.exec(message.text());
    if (event) analyticsEvents.push(event[1]);
  });
  await signInAsDemoAthlete(page);
  // The selected own training of the training tab opens the screen with it.
  const own = page.getByTestId('own-trainings');
  // The first click selects the training and the second, on the selected one, opens it.
  await own.getByRole('button', { name: 'Gainage express' }).click();
  await own.getByRole('button', { name: 'Gainage express' }).click();
  await expect.poll(() => cardNames(page)).toEqual(gainage);
});

test('a long press and a drag move the third exercise to the front', async ({ page }) => {
  const third = card(page, 'Gainage latéral');
  const first = card(page, 'Crunch');
  const from = await third.boundingBox();
  const to = await first.boundingBox();
  if (!from || !to) throw new Error('cards not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await expect(lifted(page)).toBeAttached();
  for (let step = 1; step <= 10; step++) {
    const x = from.x + from.width / 2 + ((to.x - from.x - 20) * step) / 10;
    await page.mouse.move(x, from.y + from.height / 2);
  }
  await page.mouse.up();
  await expect
    .poll(() => cardNames(page))
    .toEqual(['Gainage latéral', 'Crunch', 'Relevés de jambes suspendu', 'Pont fessier']);
  expect(analyticsEvents.filter((name) => name.startsWith('onReorder'))).toEqual(['onReorder_exerciceList']);
  // Selecting a card still works after the drag, and shows its goals.
  await expect.poll(() => takesClicks(page)).toBe(true);
  await card(page, 'Gainage latéral').click();
  await expect(page.getByRole('region', { name: 'Gainage latéral' })).toContainText('0.0 kg');
});

test('an exercise picked in the selector joins the training at its end', async ({ page }) => {
  await page.getByRole('button', { name: 'Ajoute un exercice' }).click();
  // Waits for the selector to be ready with its muscle already chosen, on which the exercise
  // clicked next depends.
  await expect(page.getByRole('button', { name: 'Grand Pectoral', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'Développé incliné aux haltères' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'AJOUTER' }).click();
  await expect.poll(() => cardNames(page)).toEqual([...gainage, 'Développé incliné aux haltères']);
});
