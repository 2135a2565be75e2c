import { expect, test, type Page } from '@playwright/test';
import { athleteDocuments } from '../src/platform/demo/demo_athlete';
import { signInAsDemoAthlete } from './support';

/** The demo athlete, signed in by the Google button, on the statistics tab. */
async function openStatistics(page: Page) {
  await signInAsDemoAthlete(page);
  await page.getByRole('tab', { name: 'Statistiques' }).click();
}

/** Whether the statistics button is filled, rather than only ringed by its gradient. */
const filled = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .evaluate((button) => button.querySelector('[data-face]') === null);

const summary = (page: Page) => page.getByTestId('performance-summary');

test('the statistics of the demo athlete: balance, performances and maxima, insights, measurements', async ({
  page,
}) => {
  await openStatistics(page);

  // The balance page comes first, its button alone filled.
  await expect(page.getByTestId('stats-page-0')).toBeVisible();
  await expect(page.getByText(/PRÉVISION PUSH PULL LEG|Aucune séance effectuée/).first()).toBeVisible();
  expect(await filled(page, 'Push Pull Leg')).toBe(true);
  expect(await filled(page, 'Suivi des performances')).toBe(false);

  // The bench press by best performance, then by its maxima.
  await page.getByRole('button', { name: 'Suivi des performances' }).click();
  await page.getByLabel('Grand Pectoral', { exact: true }).click();
  await page.getByRole('combobox', { name: 'Exercice' }).selectOption('Développé couché à la barre');
  await expect(summary(page)).toHaveText(/^Maximum du \d+ répétitions à \d+\.\d+ kg$/);
  await expect(
    page.getByRole('img', { name: 'Suivi des performances' }).locator('path.recharts-area-curve'),
  ).toBeVisible();
  await page.getByRole('combobox', { name: 'Statistique' }).selectOption('rm');
  await expect(summary(page)).toHaveText('Dernier RM enregistré:  80.0 kg');

  // A new maximum of 82.5, confirmed, becomes the last one shown.
  await page.getByRole('button', { name: 'Ajouter un RM' }).click();
  await expect(page.getByRole('heading', { name: 'MES RM' })).toBeVisible();
  const entry = page.locator('[data-route]:not([hidden])');
  await expect(entry.getByTestId('rm-item')).toHaveCount(3);
  await entry.getByTestId('rm-input').fill('82.5');
  await entry.getByTestId('confirm-button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(summary(page)).toHaveText('Dernier RM enregistré:  82.5 kg');
  await expect(page.getByRole('combobox', { name: 'Exercice' })).toHaveValue('Développé couché à la barre');

  // Deleted again from the entry page, newest first in its list.
  await page.getByRole('button', { name: 'Ajouter un RM' }).click();
  const newest = entry.getByTestId('rm-item').first();
  await expect(newest).toContainText('RM: 82.5kg');
  await newest.getByRole('button', { name: 'Supprimer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SUPPRIMER' }).click();
  await expect(summary(page)).toHaveText('Dernier RM enregistré:  80.0 kg');

  // The tiredness answers of the weekly reviews.
  await page.getByRole('button', { name: 'Forme' }).click();
  await expect(page.getByRole('combobox', { name: 'Indicateur' })).toHaveValue('tiredness');
  await expect(page.getByRole('img', { name: 'Fatigue' }).locator('path.recharts-area-curve')).toBeVisible();
  expect(await filled(page, 'Forme')).toBe(true);

  // The weight graph and the latest record.
  await page.getByRole('button', { name: 'Données physiques' }).click();
  await expect(page.getByRole('img', { name: 'Poids' }).locator('path.recharts-area-curve')).toBeVisible();
  const latest = page.getByTestId('physiology-last');
  await expect(latest).toContainText('Taille: 172 cm');
  await expect(latest).toContainText('Poids: 66.3 kg');
  const before = await latest.textContent();

  // A copy of the latest record from the prefilled entry page becomes the latest, then goes again.
  await latest.getByRole('button', { name: 'Ajouter une mesure' }).click();
  await expect(page.getByRole('heading', { name: 'MES MESURES' })).toBeVisible();
  // The long list below scrolls; it squeezes neither title.
  await expect(entry.getByText('AJOUTER UNE MESURE', { exact: true })).toBeVisible();
  await expect(entry.getByText('HISTORIQUE', { exact: true })).toBeVisible();
  await expect(entry.getByRole('textbox', { name: 'Poids' })).toHaveValue('66.3');
  await expect(entry.getByTestId('physiology-item')).toHaveCount(8);
  await entry.getByTestId('confirm-button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'CONFIRMER' }).click();
  await expect(latest).not.toHaveText(before ?? '');
  await expect(latest).toContainText('Poids: 66.3 kg');

  await latest.getByRole('button', { name: 'Ajouter une mesure' }).click();
  await expect(entry.getByTestId('physiology-item')).toHaveCount(9);
  await entry.getByTestId('physiology-item').first().getByRole('button', { name: 'Supprimer' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SUPPRIMER' }).click();
  await expect(latest).toHaveText(before ?? '');
});

test('the balance of the demo athlete: each bar beside its group, as long as its share of the axis', async ({
  page,
}) => {
  await openStatistics(page);
  const graphs = page.getByTestId('ppl-graph');
  await expect(graphs.first()).toBeVisible();
  for (const graph of await graphs.all()) {
    const shares = (await graph.getByRole('listitem').allTextContents()).map((text) =>
      Number.parseFloat(text),
    );
    expect(shares).toHaveLength(3);
    // The axis ends at 50, or at the greatest share above it; the shown shares are rounded.
    const axis = Math.max(50, ...shares);
    await expect(async () => {
      const lengths = await graph
        .getByTestId('ppl-bar')
        .evaluateAll((bars) =>
          bars.map(
            (bar) => bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width,
          ),
        );
      lengths.forEach((length, i) => expect(Math.abs(length - shares[i] / axis)).toBeLessThan(0.015));
    }).toPass();
    // Push at the top: each bar at the height of its group's name and of its share.
    const middles = (selector: string) =>
      graph.locator(selector).evaluateAll((items) =>
        items.map((item) => {
          const box = item.getBoundingClientRect();
          return Math.round(box.top + box.height / 2);
        }),
      );
    const bars = await middles('[data-testid="ppl-bar"]');
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
    for (const list of [await middles('ol:first-child > li'), await middles('ol:last-child > li')]) {
      list.forEach((middle, i) => expect(Math.abs(middle - bars[i])).toBeLessThanOrEqual(2));
    }
    await expect(graph.locator('ol:first-child > li')).toHaveText(['PUSH', 'PULL', 'LEG']);
  }
});

/** The bench press's points as the demo seed makes them: per training done, its best set, oldest first. */
function benchPressPoints() {
  const sets = athleteDocuments(new Date())
    .filter((doc) => doc.path[2] === 'setsDone' && doc.data.zelmarID === 'developpe-couche-barre')
    .map((doc) => doc.data as { trainingDoneID: string; weight: number; nbRep: number; date: Date });
  const estimate = (set: { weight: number; nbRep: number }) => set.weight * (1 + set.nbRep / 30);
  const best = new Map<string, (typeof sets)[number]>();
  for (const set of sets) {
    const kept = best.get(set.trainingDoneID);
    if (!kept || estimate(set) > estimate(kept)) best.set(set.trainingDoneID, set);
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return [...best.values()]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map((set) => ({
      value: estimate(set),
      tooltip: `${pad(set.date.getDate())}/${pad(set.date.getMonth() + 1)}/${set.date.getFullYear()}${set.weight.toFixed(1)}kg, ${set.nbRep} rep`,
    }));
}

test('the performance chart of the bench press: a point per training done, the newest best marked', async ({
  page,
}) => {
  const expected = benchPressPoints();
  expect(expected.length).toBeGreaterThan(2);
  await openStatistics(page);
  await page.getByRole('button', { name: 'Suivi des performances' }).click();
  await page.getByLabel('Grand Pectoral', { exact: true }).click();
  await page.getByRole('combobox', { name: 'Exercice' }).selectOption('Développé couché à la barre');

  const chart = page.getByRole('img', { name: 'Suivi des performances' });
  const tooltip = page.getByRole('tooltip');
  await expect(chart.locator('path.recharts-area-curve')).toBeVisible();
  // The points stand evenly from the left end of the grid to its right end, where a finger shows each.
  const grid = chart.locator('.recharts-cartesian-grid-horizontal line').first();
  const [left, right] = await grid.evaluate((line) => [
    Number(line.getAttribute('x1')),
    Number(line.getAttribute('x2')),
  ]);
  const at = (i: number) => left + ((right - left) * i) / (expected.length - 1);
  const surface = (await chart.locator('svg.recharts-surface').boundingBox())!;
  const middle = surface.y + surface.height / 2;
  for (let i = 0; i < expected.length; i++) {
    await page.touchscreen.tap(surface.x + at(i), middle);
    await expect(tooltip).toHaveText(expected[i].tooltip);
  }

  // One dot, on the newest of the best values.
  const dots = chart.getByTestId('chart-dot');
  await expect(dots).toHaveCount(1);
  const values = expected.map((p) => p.value);
  const best = values.lastIndexOf(Math.max(...values));
  await expect.poll(async () => Number(await dots.getAttribute('cx'))).toBeCloseTo(at(best), 1);
});
