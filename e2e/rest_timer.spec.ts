/*
 * Runs an 8-second rest on a test page, hides the page midway, jumps its clock by 3 seconds and
 * shows it again. The page records its timer states in window.restStates, and the checks compare
 * their durations and times with the clock, from the first state to the completed one.
 */
import { expect, test, type Page } from '@playwright/test';
import { setVisibility } from './support';
import { testPageUrl } from './test_pages';

const states = (page: Page) => page.evaluate(() => window.restStates);

test('a rest hidden for 3 s goes on by the clock and ends when it was due', async ({ page }) => {
  // The page's time runs on as usual, and can jump as a phone's does while it sleeps.
  await page.clock.install();
  await page.goto(testPageUrl('rest_timer'));
  await page.getByRole('button', { name: 'Lancer 8 s' }).click();
  await expect(page.getByRole('status', { name: 'Secondes restantes' })).toHaveText('8');
  const started = (await states(page))[0].at;

  // Two seconds counted, whichever the screen drew last.
  await expect.poll(async () => (await states(page)).at(-1)?.duration).toBeLessThanOrEqual(6);
  await setVisibility(page, 'hidden');
  await expect.poll(async () => (await states(page)).at(-1)?.state).toBe('TimerRunPause');
  await page.clock.fastForward(3000);
  await setVisibility(page, 'visible');

  await expect.poll(async () => (await states(page)).at(-1)?.state).toBe('TimerRunInProgress');
  const resumed = (await states(page)).at(-1);
  if (!resumed) throw new Error('no state after the return');
  // With 2 seconds counted before a 3-second jump, this gives 8 - 5 = 3.
  const byClock = 8 - (resumed.at - started) / 1000;
  expect(Math.abs(resumed.duration - byClock)).toBeLessThanOrEqual(1);

  await expect.poll(async () => (await states(page)).at(-1)?.state).toBe('TimerRunComplete');
  const complete = (await states(page)).at(-1);
  if (!complete) throw new Error('no end of the rest');
  // Had the hidden seconds not counted, the end would come near 11000 ms instead.
  expect(Math.abs(complete.at - started - 8000)).toBeLessThanOrEqual(1000);
  // Counted down without going back up.
  const counts = (await states(page)).map((s) => s.duration);
  // Sorted on a copy, because sort changes its array in place; equal neighbours are allowed.
  expect(counts).toEqual([...counts].sort((a, b) => b - a));
});
