/*
 * Checks which calendar day a start falls on when only an hour and a minute are picked close to
 * midnight. Each row fixes the clock, picks a time on the other side of midnight and names the day
 * under which the planning must list the attendance. From a proposed 00:20, 23:00 is 1 h 20 back
 * but 22 h 40 ahead, so it goes on the day before.
 */
import { expect, test } from '@playwright/test';
import { pickTime, signInAsDemoAthlete } from './support';

// Matches the +02:00 of the dates below, so midnight falls at the same moment on any machine.
test.use({ timezoneId: 'Europe/Paris' });

for (const { name, now, shown, picked, day, times } of [
  {
    name: 'opened just after midnight, 23:00 is last night’s',
    now: '2026-06-11T00:20:00+02:00',
    shown: ['00:20', '01:20'],
    picked: ['23', '00'],
    day: '2026-06-10',
    times: '23:00 - 01:20',
  },
  {
    name: 'opened just before midnight, 00:10 is tonight’s',
    now: '2026-06-10T23:30:00+02:00',
    shown: ['23:30', '00:30'],
    picked: ['00', '10'],
    day: '2026-06-11',
    times: '00:10 - 00:30',
  },
]) {
  test(`the attendance's start goes on the day nearest the proposed one: ${name}`, async ({ page }) => {
    // The demo data is dated from the first start, so today's event is on this day.
    await page.clock.setFixedTime(new Date(now));
    await signInAsDemoAthlete(page);
    await page.getByTestId('daily-activities').getByRole('button', { name: 'Atelier mobilité' }).click();
    const panel = page.getByTestId('event-panel');
    await panel.getByRole('button', { name: 'Lancer' }).click();
    await expect(page.getByRole('button', { name: /^Début / })).toHaveText(shown[0]);
    await expect(page.getByRole('button', { name: /^Fin / })).toHaveText(shown[1]);

    await pickTime(page, /^Début /, picked[0], picked[1]);
    // The end stays because the start, once on its right day, still comes before it: 23:00 on the
    // 10th precedes 01:20 on the 11th.
    await expect(page.getByRole('button', { name: /^Fin / })).toHaveText(shown[1]);
    await page.getByRole('button', { name: 'CONFIRMER' }).click();

    // Attended on another day than today: today's event is still to attend.
    await expect(panel.getByRole('button', { name: 'Lancer' })).toBeVisible();
    await expect(panel).not.toContainText('Déjà participé');
    await page.getByRole('tab', { name: 'Planning' }).click();
    await page.locator(`button[data-date="${day}"]`).click();
    const done = page.getByTestId('day-list').getByTestId('event-done');
    await expect(done).toHaveCount(1);
    await expect(done).toContainText(times);
  });
}
