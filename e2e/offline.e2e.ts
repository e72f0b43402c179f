import { expect, test } from '@playwright/test';
import { splashHeading } from './support/appNavigator';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: import('@playwright/test').Page) {
  await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
}

test('with its offline copy in place, the app still lets other pages of its origin through', async ({ page }) => {
  await openControlled(page);
  const inFrame = await page.evaluate(async () => {
    const frame = document.createElement('iframe');
    frame.src = 'site/category/news';
    document.body.append(frame);
    await new Promise((done) => frame.addEventListener('load', done, { once: true }));
    const doc = frame.contentDocument!;
    return { appRoot: doc.getElementById('root') !== null, heading: doc.querySelector('h1')?.textContent ?? '' };
  });
  expect(inFrame.appRoot).toBe(false);
  expect(inFrame.heading).not.toBe('');
});

test('opens on the splash page with no network once it has been opened', async ({ page, context }) => {
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(splashHeading(page)).toBeVisible();
  await context.setOffline(false);
});
