/*
 * Loads the app online, waits for its service worker, checks the manifest, then reloads offline
 * and expects the login page.
 */
import { expect, test } from '@playwright/test';
import { openLoginPage } from './support';

test('once loaded, the built app opens again without a network', async ({ page, context }) => {
  await openLoginPage(page);
  // The worker has kept the build once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Fetched while still online; a page without a manifest link gives undefined, which fails the
  // match below.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : undefined;
  });
  expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait', start_url: '/' });

  await context.setOffline(true);
  // A full reload discards the page in memory, so it must come from what the worker kept.
  await page.reload();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
});
