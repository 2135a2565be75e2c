/*
 * Opens the app's root and checks that the page is 390 by 844.
 */
import { expect, test } from '@playwright/test';

test('the app opens on a phone-sized page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('empty-page')).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
