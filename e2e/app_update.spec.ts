import { expect, test, type Page } from '@playwright/test';
import { buildTwice, DeployServer, type Builds } from './builds/two_builds';
import { expectHome } from './support';

let builds: Builds;
let server: DeployServer;
let url: string;

test.beforeAll(async () => {
  builds = await buildTwice();
});

test.afterAll(() => builds?.remove());

test.beforeEach(async () => {
  server = new DeployServer();
  url = await server.start();
});

test.afterEach(async () => {
  await server.stop();
});

/** The build a page runs, as marked in it. */
const buildOf = (page: Page) => page.locator('meta[name="app-build"]').getAttribute('content');

const appCaches = (page: Page) =>
  page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('app-')).sort());

/**
 * The demo athlete signed in on the first build, in a page the worker already served, then the next
 * build deployed and opened in another tab, whose worker takes over the first page.
 */
async function oldPageAfterUpdate(old: Page) {
  server.deploy(builds.first);
  await old.goto(url);
  await expect(old.getByText('BIENVENUE', { exact: true })).toBeVisible();
  await old.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The athlete comes back to the app: this time its worker serves the page.
  await old.reload();
  await old.getByTestId('loginForm_googleLogin_raisedButton').click();
  await old
    .getByRole('dialog')
    .getByRole('button', { name: /Camille Durand/ })
    .click();
  await expectHome(old);
  const firstBuild = await buildOf(old);

  const takenOver = old.evaluate(
    () =>
      new Promise<void>((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => done(), { once: true }),
      ),
  );
  server.deploy(builds.next);
  const next = await old.context().newPage();
  await next.goto(url);
  await expectHome(next);
  await takenOver;
  const nextBuild = await buildOf(next);
  expect(nextBuild).not.toBe(firstBuild);
  return { next, nextBuild };
}

test('a page of the old build opens a tab it had not opened once the new build has taken over, online', async ({
  page,
}) => {
  const { next, nextBuild } = await oldPageAfterUpdate(page);

  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await expect(page.getByTestId('stats-page-0')).toBeVisible();
  await page.getByRole('tab', { name: 'Séances' }).click();
  await expectHome(page);

  // Once no page of the old build is left, its files go.
  await page.close();
  await next.reload();
  await expectHome(next);
  await expect.poll(() => appCaches(next)).toEqual([`app-${nextBuild}`]);
});

test('and offline, the old build’s files gone: the tabs fetched once today’s training showed still open', async ({
  page,
  context,
}) => {
  await oldPageAfterUpdate(page);
  server.goDown();
  await context.setOffline(true);

  // The browser may drop the old build's files.
  await page.evaluate(async () => {
    const build = document.querySelector('meta[name="app-build"]')?.getAttribute('content');
    await caches.delete(`app-${build}`);
  });
  await page.getByRole('tab', { name: 'Planning' }).click();
  await expect(page.getByTestId('day-list')).toBeVisible();
  await page.getByRole('tab', { name: 'Statistiques' }).click();
  await expect(page.getByTestId('stats-page-0')).toBeVisible();
  await page.getByRole('tab', { name: 'Séances' }).click();
  await expectHome(page);
});
