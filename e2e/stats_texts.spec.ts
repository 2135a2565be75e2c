/*
 * Measures two messages on a test page, the short one serving as the yardstick for the height of a
 * single line.
 */
import { expect, test } from '@playwright/test';
import { testPageUrl } from './test_pages';

test('a long empty-statistic message stays on one line, cut with an ellipsis inside the screen', async ({
  page,
}) => {
  await page.goto(testPageUrl('stats_texts'));
  const short = page.getByText('Aucune donnée', { exact: true });
  const long = page.getByText(/^Aucune performance enregistrée/);
  await expect(long).toBeVisible();

  const [shortBox, longBox] = [await short.boundingBox(), await long.boundingBox()];
  if (!shortBox || !longBox) throw new Error('texts not laid out');
  expect(longBox.height).toBe(shortBox.height);
  expect(longBox.x).toBeGreaterThanOrEqual(0);
  expect(longBox.x + longBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Content wider than its box proves the text is really cut; the `textOverflow` style alone would
  // hold for a text that fits.
  expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await long.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
});
