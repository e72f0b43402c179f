/*
 * Checks what the back action does: it first steps back inside the first page's web view, then
 * leaves the app, and several quick ones take one page each. The tests build up history by
 * following links in the splash frame or by pushing routes, go back, and compare the app's route
 * stack and the top page with what should remain.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  leaveFromFirstPage,
  openPageRoute,
  routeFrame,
  splashHeading,
  stackNames,
  topRoute,
} from './support/appNavigator';
import { DEFAULT_SITE, siteUnderAppOrigin } from './support/demoSite';
import { ERROR_HEADING } from './support/labels';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE, SPLASH_ROUTE } from './support/routes';

const splashFrame = (page: Page) => routeFrame(page, SPLASH_ROUTE);

/** Starts the app on a fresh tab, so leaving it lands on about:blank. */
async function startApp(page: Page): Promise<void> {
  await page.goto('about:blank');
  await page.goto('./');
  await expect(splashHeading(page)).toBeVisible();
}

/** Follows a plain link from the splash page, which loads in the splash page's own view. */
async function followFromSplash(page: Page, href: string): Promise<void> {
  // The link is created inside the frame's document, so the click navigates the splash view and
  // adds no route to the app's stack.
  await splashFrame(page)
    .locator('body')
    .evaluate((body, url) => {
      const link = document.createElement('a');
      link.id = 'followed';
      link.href = url;
      link.textContent = 'Followed';
      body.append(link);
    }, href);
  await splashFrame(page).locator('#followed').click();
}

/** Pushes a named route through the app's diagnostics handle and waits until it is drawn on top. */
async function pushRoute(page: Page, route: string): Promise<void> {
  // The same route may already be in the stack, so the depth is noted to prove that a new page was
  // added.
  const depth = (await stackNames(page)).length;
  // `void` drops the promise of `pushNamed`. If it were returned, `evaluate` would wait for it to
  // settle before the test could go on.
  await page.evaluate(
    (name) =>
      void (
        window as unknown as { __quorvaleDebug: { navigator: { pushNamed(n: string): Promise<unknown> } } }
      ).__quorvaleDebug.navigator.pushNamed(name),
    route,
  );
  await expect.poll(() => stackNames(page)).toHaveLength(depth + 1);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

test.describe('back on the first page', () => {
  test('steps back in its view first, and leaves the app only when the view cannot go back', async ({ page }) => {
    await siteUnderAppOrigin(page);
    await startApp(page);
    await followFromSplash(page, DEFAULT_SITE);
    await expect(splashFrame(page).getByRole('heading', { name: 'All TV Channels 📡' })).toBeVisible();

    await page.goBack();
    await expect(splashHeading(page)).toBeVisible();
    // The tab began at about:blank, so any other address means the app has not been left.
    expect(page.url()).not.toBe('about:blank');
    expect(await stackNames(page)).toEqual([SPLASH_ROUTE]);

    await leaveFromFirstPage(page);
  });

  test('skips the error page and the page that failed with one back action', async ({ page }) => {
    // Makes every request to the site fail, which brings up the error page in the splash view.
    await page.route(`${DEFAULT_SITE}**`, (route) => route.abort('connectionrefused'));
    await startApp(page);
    await followFromSplash(page, `${DEFAULT_SITE}channel/cnn`);
    await expect(splashFrame(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();

    // One action must pass over both the error page and the failed address and land on the splash
    // page.
    await page.goBack();
    await expect(splashHeading(page)).toBeVisible();
    expect(page.url()).not.toBe('about:blank');

    await leaveFromFirstPage(page);
  });
});

for (const burst of [2, 3]) {
  test(`${burst} back actions within a few milliseconds each take one page, and the app stays`, async ({ page }) => {
    await siteUnderAppOrigin(page);
    await page.goto('about:blank');
    await openPageRoute(page, ALL_CHANNELS_ROUTE);
    for (const route of [NEWS_ROUTE, ALL_CHANNELS_ROUTE, NEWS_ROUTE]) await pushRoute(page, route);
    const stack = await stackNames(page);
    // The splash page, All channels and the three pushed routes make five.
    expect(stack).toHaveLength(5);

    // The first back runs at once and the rest on timers of 0 and 1 ms, so for a burst of 3 they
    // come almost together.
    await page.evaluate((count) => {
      history.back();
      for (let i = 1; i < count; i++) setTimeout(() => history.back(), i - 1);
    }, burst);
    await expect.poll(() => stackNames(page)).toEqual(stack.slice(0, stack.length - burst));
    // With a burst of 2, five entries become three and the top is `stack[2]`, the first News page.
    // With 3, it is `stack[1]`, All channels.
    await expect(topRoute(page)).toHaveAttribute('data-route', stack[stack.length - burst - 1] ?? '');

    // Steps down one page at a time until the first is left, which shows that the burst did not
    // put the browser's history out of step with the stack.
    for (let left = stack.length - burst; left > 1; left--) {
      await page.goBack();
      await expect.poll(() => stackNames(page)).toHaveLength(left - 1);
    }
    await leaveFromFirstPage(page);
  });
}
