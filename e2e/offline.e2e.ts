/*
 * Checks that the app, once opened online, starts again from the copy its service worker keeps.
 * Each test first waits for the worker to control the page, then cuts the network and looks at
 * what a reload or a new frame shows. The last group also deletes a stored file beforehand and
 * expects one online start to restore it.
 */
import { type Page, expect, test } from '@playwright/test';
import { splashHeading } from './support/appNavigator';
import { SPLASH_ROUTE, localPageFile } from './support/routes';

// With workers blocked, `serviceWorker.ready` would not settle and openControlled would hang.
test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: Page) {
  await page.goto('./');
  // A worker that is ready need not control the page that registered it; the reload gives a load
  // that can go through it.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
}

/** Loads `path` in a frame of the app's document and answers with that frame, once it has loaded. */
async function frameOf(page: Page, path: string) {
  // A fresh name for each call keeps apart two frames of the same path, such as the online and the
  // offline one.
  const name = `probe-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    async ({ name, path }) => {
      const frame = document.createElement('iframe');
      frame.name = name;
      frame.src = path;
      document.body.append(frame);
      await new Promise((done) => frame.addEventListener('load', done, { once: true }));
    },
    { name, path },
  );
  return page.frame({ name })!;
}

test('with its offline copy in place, a page under the site’s folder is the site’s, and never the app’s start page', async ({
  page,
  context,
}) => {
  await openControlled(page);
  const online = await frameOf(page, 'site/category/news');
  await expect(online.getByRole('heading', { name: 'News 📰' })).toBeVisible();
  await context.setOffline(true);
  const offline = await frameOf(page, 'site/category/news');
  for (const frame of [online, offline]) await expect(frame.locator('#root')).toHaveCount(0);
  // Without a network the frame has to end on another address, so nothing stored was shown as the
  // site's page.
  expect(offline.url()).not.toContain('/site/');
  await context.setOffline(false);
});

test('opens on the splash page with no network once it has been opened', async ({ page, context }) => {
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(splashHeading(page)).toBeVisible();
  await context.setOffline(false);
});

// Files that an offline start cannot do without, by the pattern of their path.
const START_FILES: Array<[string, string]> = [
  ['the start page', '^/index\\.html$'],
  ['the app’s main script', '^/static/index-[^/]+\\.js$'],
  ['the first page’s file', localPageFile(SPLASH_ROUTE).source],
];

for (const [file, pattern] of START_FILES) {
  test(`${file}, gone from the offline copy, is put back by one start online`, async ({ page, context }) => {
    await openControlled(page);
    // Deletes the first entry whose path fits, in whichever cache it lies, and returns its full
    // address for the lookup after the reload. Null means that nothing was removed, which would
    // leave the rest of the test without a point.
    const removed = await page.evaluate(async (pattern) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const key of await cache.keys()) {
          if (!new RegExp(pattern).test(new URL(key.url).pathname)) continue;
          await cache.delete(key);
          return key.url;
        }
      }
      return null;
    }, pattern);
    expect(removed).not.toBeNull();

    await page.reload();
    await expect(splashHeading(page)).toBeVisible();
    // Polled, as the file may be stored only after the page is already shown; `caches.match`
    // searches all caches.
    await expect.poll(() => page.evaluate(async (key) => (await caches.match(key)) !== undefined, removed!)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(splashHeading(page)).toBeVisible();
    await context.setOffline(false);
  });
}
