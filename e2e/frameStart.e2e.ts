import { expect, test } from '@playwright/test';
import { openPageRoute, routeFrame, routeLayer, topRoute } from './support/appNavigator';
import { DEFAULT_SITE, siteUnderAppOrigin } from './support/demoSite';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE } from './support/routes';

interface DebugWindow {
  __quorvaleDebug: { navigator: { pushNamed(name: string): Promise<unknown> } };
}

test('a web page’s document is on its way as soon as its route is pushed, and loads once', async ({ page }) => {
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.url().startsWith(DEFAULT_SITE)) asked.push(request.url());
  });

  const atPush = await page.evaluate((name) => {
    const before = new Set(document.querySelectorAll('iframe'));
    void (window as unknown as DebugWindow).__quorvaleDebug.navigator.pushNamed(name);
    // Still in the task of the push: the page around the view is not drawn yet.
    const fresh = [...document.querySelectorAll('iframe')].filter((frame) => !before.has(frame));
    for (const frame of fresh) frame.dataset.startedAtPush = 'true';
    return {
      pageDrawn: document.querySelector(`[data-route="${name}"]`) !== null,
      started: fresh.map((frame) => frame.getAttribute('src') ?? ''),
    };
  }, NEWS_ROUTE);
  expect(atPush.pageDrawn).toBe(false);
  expect(atPush.started).toHaveLength(1);
  expect(atPush.started[0].startsWith(DEFAULT_SITE)).toBe(true);

  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect(routeFrame(page, NEWS_ROUTE).getByRole('heading', { name: 'News 📰' })).toBeVisible();
  // The page shows the frame that started at the push, with the document it loaded then.
  await expect(routeLayer(page, NEWS_ROUTE).locator('iframe')).toHaveAttribute('data-started-at-push', 'true');
  // One frame for each page on the stack: none left over in the wings.
  await expect(page.locator('iframe')).toHaveCount(3);
  expect(asked).toEqual([atPush.started[0]]);
});
