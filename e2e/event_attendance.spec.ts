import { expect, test, type Page } from '@playwright/test';
import { testPageUrl } from './test_pages';

test.use({ timezoneId: 'Europe/Paris' });

async function pickTime(page: Page, row: RegExp, hour: string, minute: string) {
  await page.getByRole('button', { name: row }).click();
  const picker = page.getByRole('dialog');
  await picker
    .getByRole('listbox', { name: 'Heures' })
    .getByRole('option', { name: hour, exact: true })
    .click();
  await picker
    .getByRole('listbox', { name: 'Minutes' })
    .getByRole('option', { name: minute, exact: true })
    .click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test('an attendance with new times is confirmed and lands in the history', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-06-10T18:10:00+02:00'));
  await page.goto(testPageUrl('event_attendance'));
  await page.getByRole('button', { name: 'Participer à la course' }).click();

  await expect(page.getByRole('heading', { name: 'COURSE 10 KM DES QUAIS' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Début / })).toHaveText('18:10');
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('19:10');

  // A start after the end takes the end with it.
  await pickTime(page, /^Début /, '20', '00');
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('20:05');
  await pickTime(page, /^Fin /, '21', '30');
  await expect(page.getByRole('button', { name: /^Début / })).toHaveText('20:00');
  await expect(page.getByRole('button', { name: /^Fin / })).toHaveText('21:30');

  await page.getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(page.getByRole('button', { name: 'Participer à la course' })).toBeVisible();
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.historyEvents()))?.filter((e) => e.eventID === 'course-10-km'),
    )
    .toEqual([
      {
        eventID: 'course-10-km',
        name: 'Course 10 km des quais',
        start: '2026-06-10 20:00',
        end: '2026-06-10 21:30',
      },
    ]);
});
