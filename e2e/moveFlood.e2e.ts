import { type Page, expect, test } from '@playwright/test';
import { routeFrame, routeLayer, stackNames, topRoute } from './support/appNavigator';
import { DEFAULT_SITE, SITE_ORIGIN } from './support/demoSite';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, SPLASH_ROUTE } from './support/routes';

// The All TV Channels page shows a page of the site whose script asks the app for moves on its own.
const FLOOD_PAGE = `${SITE_ORIGIN}/fixtures/move-flood.html`;

async function openFloodPage(page: Page): Promise<void> {
  await page.route(`${DEFAULT_SITE}*`, (route) => route.fulfill({ status: 302, headers: { location: FLOOD_PAGE } }));
  await page.goto('./');
  await routeFrame(page, SPLASH_ROUTE).locator('#channels').tap();
}

/** The document the flood page loads in its view once the app has read every message it sent before. */
const floodedDocument = (page: Page) => page.frames().find((frame) => frame.url() === `${FLOOD_PAGE}?flooded`) ?? null;

test('a page that asks for 2,000 moves without the user gets one, and a tap on its app link still moves', async ({
  page,
}) => {
  await openFloodPage(page);
  await expect.poll(async () => (await floodedDocument(page)?.locator('#state').textContent()) ?? null).toBe('Flooded');
  const pushed = (await stackNames(page)).slice(2);
  expect(pushed.length).toBeLessThanOrEqual(1);
  expect(await page.locator('iframe').count()).toBeLessThanOrEqual(4);

  if (pushed.length > 0) await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  await routeFrame(page, ALL_CHANNELS_ROUTE).locator('#app-about').tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE, ABOUT_ROUTE]);
  await expect(routeLayer(page, ABOUT_ROUTE)).toHaveCount(1);
});
