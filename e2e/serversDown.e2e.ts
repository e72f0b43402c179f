import { expect, test } from '@playwright/test';
import { routeFrame, splashHeading, stackNames, tapDrawerEntry, topRoute } from './support/appNavigator';
import { APP_ORIGIN, DEFAULT_SITE } from './support/demoSite';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE, RATE_US_ROUTE, SPLASH_ROUTE } from './support/routes';

const PING_PORT = Number(process.env.E2E_PING_PORT ?? Number(process.env.E2E_APP_PORT ?? 4320) + 2);
const ERROR_HEADING = 'This page can’t be shown right now'.replace('’', "'");

test('with the ping endpoint, the crash collector and the demo site all down, the app still opens and moves', async ({
  page,
  context,
}) => {
  // Everything but the app's own origin refuses the connection: whatever address a server has, it is down.
  const refused: string[] = [];
  await context.route(
    (url) => url.origin !== APP_ORIGIN,
    (route) => {
      refused.push(route.request().url());
      return route.abort('connectionrefused');
    },
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const loadedAds = { count: 0 };
  page.on('console', (message) => {
    if (/Facebook Interstitial Ad: LOADED -->/.test(message.text())) loadedAds.count++;
  });

  await page.goto('./');
  await expect(splashHeading(page)).toBeVisible();
  // The first ping was sent and refused, and the splash page did not wait on it.
  await expect.poll(() => refused.some((url) => url.startsWith(`https://localhost:${PING_PORT}/v3/ping/`))).toBe(true);

  await routeFrame(page, SPLASH_ROUTE).locator('#channels').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();

  // No reply ever switched interstitials off, so once one has loaded the next move shows it first.
  await expect.poll(() => loadedAds.count).toBe(1);
  await tapDrawerEntry(page, ALL_CHANNELS_ROUTE, 'News 📰');
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect(routeFrame(page, NEWS_ROUTE).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();

  // A page the app ships needs no server.
  await tapDrawerEntry(page, NEWS_ROUTE, 'Rate us ⭐️');
  await expect(topRoute(page)).toHaveAttribute('data-route', RATE_US_ROUTE);
  await expect(
    routeFrame(page, RATE_US_ROUTE).getByRole('heading', { name: 'Enjoying Quorvale USA Live?' }),
  ).toBeVisible();
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE, NEWS_ROUTE, RATE_US_ROUTE]);

  for (const route of [NEWS_ROUTE, ALL_CHANNELS_ROUTE, SPLASH_ROUTE]) {
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
  }
  await expect(splashHeading(page)).toBeVisible();
  expect(refused.some((url) => url.startsWith(DEFAULT_SITE))).toBe(true);
  expect(errors).toEqual([]);
});
