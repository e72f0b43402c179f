/*
 * Drives the app through its drawer, its app bar and the browser's back action, and checks the
 * stack of page layers that results. Each test opens a page on top of the splash page first, so
 * one step back reaches the root. Moves are also counted through the analytics calls left on the
 * window, which show a move even where it adds no layer.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  leaveFromFirstPage,
  openPageRoute,
  routeLayer,
  stackNames,
  tapDrawerEntry,
  topRoute,
} from './support/appNavigator';
import { controlLabels } from './support/labels';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE, RATE_US_ROUTE, SPLASH_ROUTE } from './support/routes';

/** The "v3-navigation" events that reached the analytics agent, by their "to" parameter. */
const navigationEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (
        window as unknown as {
          /**
           * Optional, since there may be no calls yet; the fallback to an empty list then lets
           * callers poll from the start.
           */
          __quorvaleAnalytics?: { method: string; args: { eventId?: string; parameters?: { to?: string } } }[];
        }
      ).__quorvaleAnalytics ?? []
    )
      .filter((call) => call.args.eventId === 'v3-navigation')
      .map((call) => call.args.parameters?.to),
  );

test('a drawer move and the way back both go through the dispatcher', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  // The splash page's link was the first move.
  await expect.poll(() => navigationEvents(page)).toEqual(['WebPageConfig']);
  await tapDrawerEntry(page, ALL_CHANNELS_ROUTE, 'News 📰');
  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect.poll(() => navigationEvents(page)).toHaveLength(2);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  // Going back ran a move for the page being left, and pushed nothing.
  await expect.poll(() => navigationEvents(page)).toEqual(['WebPageConfig', 'WebPageConfig', 'WebPageConfig']);
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE]);
});

test('covered pages stay mounted but hidden and inert', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  const splash = routeLayer(page, SPLASH_ROUTE);
  await expect(splash).toBeAttached();
  await expect(splash).toBeHidden();
  // `inert` keeps focus and taps away from a page that is still in the document.
  await expect(splash).toHaveAttribute('inert', '');
});

test('at the root the back action leaves the app', async ({ page }) => {
  // Puts an entry in the history below the app, so that leaving it has a page to go to.
  await page.goto('about:blank');
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await leaveFromFirstPage(page);
});

test("the app bar's back control returns to the page beneath and leaves no stale guard behind", async ({ page }) => {
  await page.goto('about:blank');
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await tapDrawerEntry(page, ALL_CHANNELS_ROUTE, 'Rate us ⭐️');
  const rateUs = routeLayer(page, RATE_US_ROUTE);
  await expect(rateUs.getByRole('button', { name: controlLabels().openNavigationMenu })).toHaveCount(0);
  await rateUs.getByRole('button', { name: controlLabels().back }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);

  // A history entry left over from the page just closed would use up this step, and the splash
  // page would not come to the top.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await leaveFromFirstPage(page);
});

test('the toolbar is 56 high under the status-bar inset', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  const toolbar = topRoute(page).locator('.MuiToolbar-root');
  await expect(toolbar).toBeVisible();
  // `boundingBox()` gives null for an element that is not shown; the undefined height then fails
  // the comparison.
  expect((await toolbar.boundingBox())?.height).toBe(56);
});
