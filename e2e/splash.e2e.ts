import { expect, test } from '@playwright/test';
import { SPLASH_ROUTE, localPageFile } from './support/routes';

test('paints the splash before the app has started, then hands over to the app', async ({ page }) => {
  await page.route('**/static/index-*.js', async (route) => {
    await new Promise((done) => setTimeout(done, 1500)); // a slow network for the app's script
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash');
  // The start page's own copy of the splash file, painted before the app's script has arrived.
  await expect(boot).toBeVisible();
  await expect(boot).toHaveAttribute('data-file', localPageFile(SPLASH_ROUTE));
  await expect(boot.locator('h1')).toHaveText('Quorvale USA Live');
  await expect(boot.locator('nav a')).toHaveText(['Start watching', 'All TV channels', 'Rate the app', 'About']);
  // Nothing of it is in reach of a tap, the keyboard or assistive technology: the app's own view is.
  await expect(boot).toHaveAttribute('inert', '');
  await expect(boot).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await expect(boot).toHaveCount(0);
});

test('keeps the stand-in until the app’s own view shows the splash’s document', async ({ page }) => {
  // The splash's file arrives late in the app's own view, so a stand-in that went early would leave the screen blank.
  await page.route(`**${SPLASH_ROUTE}/index.html`, async (route) => {
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await page.addInitScript(() => {
    const seen: { appFrameHadDocument: boolean | null } = { appFrameHadDocument: null };
    Object.assign(window, { __bootRemoval: seen });
    let standIn = false;
    new MutationObserver(() => {
      if (document.getElementById('boot-splash')) standIn = true;
      if (!standIn || seen.appFrameHadDocument !== null || document.getElementById('boot-splash')) return;
      const frame = document.querySelector<HTMLIFrameElement>('#root iframe');
      seen.appFrameHadDocument = Boolean(frame?.contentDocument?.querySelector('h1'));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __bootRemoval: unknown }).__bootRemoval)).toEqual({
    appFrameHadDocument: true,
  });
});

test('opens on the splash page from its asset, with no app bar, drawer or banner', async ({ page }) => {
  await page.goto('./');
  const shell = page.getByRole('region', { name: 'Web view page' });
  await expect(shell).toBeVisible();
  const frame = shell.locator('iframe');
  await expect(frame).toHaveAttribute('src', localPageFile(SPLASH_ROUTE));
  await expect(frame.contentFrame().getByRole('heading', { name: 'Quorvale USA Live' })).toBeVisible();
  // The start page's stand-in of the splash is gone once the app's own view has loaded it.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /menu|open drawer/i })).toHaveCount(0);
  await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  await expect(page).toHaveTitle('Quorvale USA Live');
});

for (const [locale, dir, lang] of [
  ['he-IL', 'rtl', 'he-IL'],
  ['fr-FR', 'ltr', 'en-US'],
] as const) {
  test.describe(`on a device whose first locale is ${locale}`, () => {
    test.use({ locale });

    test(`lays the app out ${dir} in ${lang}`, async ({ page }) => {
      await page.goto('./');
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
