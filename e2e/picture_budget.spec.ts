import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expectHome, openLoginPage, openProfile, signUp } from './support';

const MB = 1_000_000;
// A 1×1 picture, padded to the size asked: browsers read the picture and skip what follows it.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let pictures: Server;
let site: string;

// Another site's pictures: under /cors/ it lets the app read them, under /plain/ it does not.
test.beforeAll(async () => {
  pictures = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://site').pathname;
    const size = Number(/-(\d+)\.png$/.exec(path)?.[1] ?? 0);
    response.writeHead(200, {
      'Content-Type': 'image/png',
      ...(path.startsWith('/cors/') ? { 'Access-Control-Allow-Origin': '*' } : {}),
    });
    response.end(Buffer.concat([pixel, Buffer.alloc(Math.max(0, size - pixel.length))]));
  });
  await new Promise<void>((done) => pictures.listen(0, '127.0.0.1', done));
  site = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  pictures.closeAllConnections();
  await new Promise((done) => pictures.close(done));
});

/** Shows a picture of the other site in the page, as a screen does, and waits until it shows. */
async function showPicture(page: Page, path: string) {
  const id = path.replace(/\W/g, '_');
  await page.evaluate(
    ({ src, id }) => {
      const img = document.createElement('img');
      img.src = src;
      img.id = id;
      document.body.append(img);
    },
    { src: `${site}${path}`, id },
  );
  await expect(page.locator(`#${id}`)).toHaveJSProperty('naturalWidth', 1);
}

/** The kept pictures' addresses, oldest first, and what the site's caches take beside the build. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    const kept = await caches.open('pictures');
    return (await kept.keys()).map((request) => new URL(request.url).pathname);
  });

const picturesUsage = (page: Page) =>
  page.evaluate(async () => {
    let build = 0;
    for (const name of await caches.keys()) {
      if (name === 'pictures') continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) build += (await (await cache.match(request))!.blob()).size;
    }
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: { caches?: number };
    };
    return (estimate.usageDetails?.caches ?? 0) - build;
  });

/** Writes into IndexedDB until the browser refuses: what the store would meet on a full device. */
const fillStorage = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('bytes', { autoIncrement: true });
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    const put = (size: number) =>
      new Promise<boolean>((done) => {
        const tx = db.transaction('bytes', 'readwrite');
        tx.objectStore('bytes').put(new Uint8Array(size));
        tx.oncomplete = () => done(true);
        tx.onabort = () => done(false);
      });
    for (let size = 4_000_000; size >= 100; size = Math.floor(size / 4)) while (await put(size));
    db.close();
  });

/** Makes the browser enforce a quota on the app's site, as a device short of room would. */
async function quotaOverride(page: Page, context: BrowserContext, baseURL: string | undefined) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const cdp = await context.newCDPSession(page);
  return async (quotaSize: number) => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize });
    // This Chromium enforces the quota it is given but its estimate still tells its own: the worker is
    // told the quota enforced, as a browser short of room would tell it.
    await worker.evaluate((quota) => {
      const storage = navigator.storage;
      const estimate = StorageManager.prototype.estimate.bind(storage);
      storage.estimate = async () => ({ ...(await estimate()), quota });
    }, quotaSize);
  };
}

const usage = (page: Page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

test('pictures are kept within their share of the storage, and give way to the store when it is full', async ({
  page,
  context,
  baseURL,
}) => {
  await openLoginPage(page);
  const setQuota = await quotaOverride(page, context, baseURL);
  // A tenth of it, 30 MB, for the pictures.
  await setQuota(300 * MB);

  for (let i = 0; i < 10; i++) await showPicture(page, `/cors/${i}-${4 * MB}.png`);
  await expect.poll(() => keptPictures(page)).toContain(`/cors/9-${4 * MB}.png`);
  expect(await keptPictures(page)).not.toContain(`/cors/0-${4 * MB}.png`);
  expect(await picturesUsage(page)).toBeLessThanOrEqual(30 * MB);

  // Opaque pictures still show, and are kept at what the browser counts for them.
  for (let i = 0; i < 3; i++) await showPicture(page, `/plain/${i}-513.png`);
  await expect.poll(() => keptPictures(page)).toContain('/plain/2-513.png');
  expect(await picturesUsage(page)).toBeLessThanOrEqual(30 * MB);

  // The storage is full: the pictures give way when the app opens again, and the store can write.
  const before = (await keptPictures(page)).length;
  await setQuota(await usage(page));
  await fillStorage(page);
  await page.reload();
  await expect(page.getByText('BIENVENUE', { exact: true })).toBeVisible();
  await expect.poll(async () => (await keptPictures(page)).length).toBeLessThan(before);

  await signUp(page, { email: 'ana.full@example.com' });
});

test('a store write refused for room has the kept pictures give way, and is saved', async ({
  page,
  context,
  baseURL,
}) => {
  await openLoginPage(page);
  const setQuota = await quotaOverride(page, context, baseURL);
  await signUp(page, { email: 'ana.lopez@example.com' });
  await openProfile(page);
  await setQuota(300 * MB);
  for (let i = 0; i < 5; i++) await showPicture(page, `/cors/${i}-${4 * MB}.png`);
  await expect.poll(async () => (await keptPictures(page)).length).toBe(5);

  // Nothing more fits, and the page stays open: the pictures are still kept when the store writes.
  await setQuota(await usage(page));
  await fillStorage(page);
  expect(await keptPictures(page)).toHaveLength(5);
  await page.getByText('MODIFIER LE PROFIL').click();
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Anaïs');
  await page.getByText('TERMINER').click();
  await expect(page.getByText('Anaïs Lopez')).toBeVisible();
  expect(await keptPictures(page)).toEqual([]);

  await page.reload();
  await expectHome(page);
  await openProfile(page);
  await expect(page.getByText('Anaïs Lopez')).toBeVisible();
});
