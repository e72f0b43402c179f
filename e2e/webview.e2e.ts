/*
 * Drives the web view that shows a route's page in an iframe, checking what one back action
 * undoes, what a failed load shows, how a page reloads, and that a framed page cannot replace the
 * app. Except for the test on the splash page, the answer to requests for DEFAULT_SITE is set up
 * before openPageRoute, because that call already loads the page. It returns once the back guards
 * stand, so a following page.goBack is handled by the app. Checks through routeLayer look at the
 * app's own layer and bar, those through routeFrame at the document inside it.
 */
import { expect, test } from '@playwright/test';
import { openPageRoute, routeFrame, routeLayer, splashHeading } from './support/appNavigator';
import { APP_ORIGIN, DEFAULT_SITE, frameAt, siteOnItsOwnOrigin, siteUnderAppOrigin } from './support/demoSite';
import { pullDownFromTop } from './support/gestures';
import { ERROR_HEADING } from './support/labels';
import { ALL_CHANNELS_ROUTE, SPLASH_ROUTE, localPageFile } from './support/routes';

/** From the splash page to the "All TV Channels 📡" web page, by its app link. */
test.describe('a web page of the app’s own origin', () => {
  test.beforeEach(async ({ page }) => {
    // The redirect has to be in place before the page opens, or the first request would go to
    // DEFAULT_SITE itself.
    await siteUnderAppOrigin(page);
    await openPageRoute(page, ALL_CHANNELS_ROUTE);
    await expect(
      routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'All TV Channels 📡' }),
    ).toBeVisible();
  });

  test('a link followed inside it is undone by one back action that keeps the route', async ({ page }) => {
    // Counted after the page has opened, so the entries the guards added are already included and
    // only the followed link could change the number.
    const entries = await page.evaluate(() => history.length);
    await routeFrame(page, ALL_CHANNELS_ROUTE).locator('#channel-cnn').click();
    // Names match by substring unless `exact` is set, so another heading that merely contains
    // "CNN" would pass too.
    await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'CNN', exact: true })).toBeVisible();
    // The view walks its own history; the browser's gains nothing.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    await expect(
      routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'All TV Channels 📡' }),
    ).toBeVisible();
    await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toBeVisible();
  });

  test('a server that cannot be reached shows the error page; one back action leaves it and the failed page', async ({
    page,
  }) => {
    await routeFrame(page, ALL_CHANNELS_ROUTE).locator('#link-unreachable').click();
    await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // The channel list loaded before the failure, so back has a page to return to within the
    // route.
    await page.goBack();
    await expect(
      routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'All TV Channels 📡' }),
    ).toBeVisible();
    await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toBeVisible();
  });

  test('a page of the app’s origin that cannot be reached shows the error page and ends loaded', async ({ page }) => {
    // Added after the list has opened and limited to this one address, so the list still loads and
    // only the followed link fails.
    await page.route(`${APP_ORIGIN}/site/channel/cnn`, (route) => route.abort('connectionrefused'));
    await routeFrame(page, ALL_CHANNELS_ROUTE).locator('#channel-cnn').click();
    await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // The bar shows Refresh in place of the spinner only when no load is running, so this proves
    // the failed load was brought to an end.
    await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('button', { name: 'Refresh' })).toBeVisible();
    await page.goBack();
    await expect(
      routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'All TV Channels 📡' }),
    ).toBeVisible();
  });
});

test('a web page on another origin loads, and its first entry’s back action closes the route', async ({ page }) => {
  await siteOnItsOwnOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'All TV Channels 📡' })).toBeVisible();
  await page.goBack();
  // A count of zero means the layer has left the document; a layer that was only covered would
  // still be counted.
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toHaveCount(0);
  await expect(routeLayer(page, SPLASH_ROUTE)).toBeVisible();
});

test('a web page whose server cannot be reached shows the error page, and back leaves both', async ({ page }) => {
  // Here the route's very first load fails, so no earlier page lies beneath the error page and one
  // back closes the whole route.
  await page.route(`${DEFAULT_SITE}**`, (route) => route.abort('connectionrefused'));
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  await page.goBack();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toHaveCount(0);
  await expect(splashHeading(page)).toBeVisible();
});

test('the Refresh icon turns into the spinner while the page loads, and back after', async ({ page }) => {
  // Both the frame's load and the view's probe of the server wait until released.
  const waiting: Array<() => void> = [];
  // `splice(0)` empties the list while handing over its callbacks, so each held request is
  // released once.
  const release = () => waiting.splice(0).forEach((done) => done());
  let held = false;
  await siteOnItsOwnOrigin(page);
  // Playwright runs the handler added last first, so this one can hold a request and then
  // `fallback` to the redirect registered above it.
  await page.route(`${DEFAULT_SITE}**`, async (route) => {
    if (held) await new Promise<void>((done) => waiting.push(done));
    await route.fallback();
  });
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  const bar = routeLayer(page, ALL_CHANNELS_ROUTE);
  // Waits for the opening load to end before requests are held, so that only the refresh is
  // caught.
  await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  held = true;
  await bar.getByRole('button', { name: 'Refresh' }).click();
  await expect(bar.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Cleared before the release, otherwise a request arriving afterwards would wait with nothing
  // left to free it.
  held = false;
  release();
  await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(bar.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test('Refresh of a page without the bridge adds no history entry: back after it closes the route', async ({ page }) => {
  let asked = 0;
  await page.route(`${DEFAULT_SITE}**`, (route) => {
    // Counts document loads alone, leaving out other requests to the site such as a probe: opening
    // makes 1, Refresh makes 2.
    if (route.request().isNavigationRequest()) asked++;
    return route.fulfill({ contentType: 'text/html', body: '<h1>Plain page</h1>' });
  });
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'Plain page' })).toBeVisible();
  const refresh = routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('button', { name: 'Refresh' });
  await refresh.click();
  await expect.poll(() => asked).toBe(2);
  // The locator is resolved anew on each use, so this waits for the button to return, meaning the
  // reload has ended before back is pressed.
  await expect(refresh).toBeVisible();
  await page.goBack();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toHaveCount(0);
  await expect(splashHeading(page)).toBeVisible();
});

test('pulling a page of the app’s origin down from its top reloads it', async ({ page }) => {
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'All TV Channels 📡' })).toBeVisible();
  // The redirect brings the page in readable, and the view loads it once more kept from the app: that one.
  const frame = await frameAt(page, `${APP_ORIGIN}/site/`);
  // Loaded as the app sees it: the page's bridge has announced itself and been answered.
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The mark lives on this document's window and vanishes with it, so its absence later proves a
  // new document rather than a redrawn one.
  await frame.evaluate(() => Object.assign(window, { __beforeReload: true }));
  await pullDownFromTop(frame);
  // A new document, once the indicator has come and gone.
  await expect
    .poll(() =>
      page
        .frame({ url: /\/site\/$/ })
        ?.evaluate(() => '__beforeReload' in window)
        .catch(() => true),
    )
    .toBe(false);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test('pulling one of the app’s own pages down from its top reloads it', async ({ page }) => {
  await page.goto('./');
  await expect(splashHeading(page)).toBeVisible();
  // Looked up on each call, as the address may not match while the page reloads; the poll below
  // then gets undefined, and a failed evaluate gives true, so both keep it waiting for a real
  // false.
  const splashFrame = () => page.frame({ url: localPageFile(SPLASH_ROUTE) });
  await splashFrame()!.evaluate(() => Object.assign(window, { __beforeReload: true }));
  await pullDownFromTop(splashFrame()!);
  await expect
    .poll(() =>
      splashFrame()
        ?.evaluate(() => '__beforeReload' in window)
        .catch(() => true),
    )
    .toBe(false);
  await expect(splashHeading(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test('an HTTP error status is shown as the server sent it, not as a failed load', async ({ page }) => {
  // A fulfilled 404 is still an answer from a reachable server, unlike the aborted requests of the
  // tests above.
  await page.route(`${DEFAULT_SITE}**`, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Channel gone</h1>' }),
  );
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: 'Channel gone' })).toBeVisible();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('button', { name: 'Refresh' })).toBeVisible();
  // A count of zero would also pass before anything had loaded, so it is checked last, after the
  // server's page and the Refresh button have appeared.
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).getByRole('heading', { name: ERROR_HEADING })).toHaveCount(0);
});

test('a page of another origin cannot navigate the app away', async ({ page }) => {
  // The body has no bridge tag, so no script in the page catches the click, and `_top` aims the
  // link at the app's own window.
  await page.route(`${DEFAULT_SITE}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<a id="leave" target="_top" href="${DEFAULT_SITE}home">Leave</a>`,
    }),
  );
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  // Read after the route has opened, so the later comparison covers the click alone.
  const appUrl = page.url();
  await routeFrame(page, ALL_CHANNELS_ROUTE).locator('#leave').click();
  // The link still being there shows that the frame kept its page as well.
  await expect(routeFrame(page, ALL_CHANNELS_ROUTE).locator('#leave')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toBeVisible();
});
