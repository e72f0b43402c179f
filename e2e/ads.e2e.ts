/*
 * Runs the app in a browser to check its remote settings ping, its interstitial ads and its banner
 * strip. A test sets the ping reply that steers the ads, opens the app, moves between pages, and
 * then reads the outcome from the endpoint's ping log, the page's console or globals on its
 * window. Order matters: the reply, the header route and the console listeners must be in place
 * before the first navigation, since the app pings and logs from its start.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { routeLayer, splashHeading, tapDrawerEntry, topRoute } from './support/appNavigator';
import { PING_CONTROL_HEADERS, PING_ORIGIN, siteOnItsOwnOrigin } from './support/demoSite';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE, SPLASH_ROUTE, SPORTS_ROUTE } from './support/routes';

// The test ping endpoint (e2e/support/serve.mjs) answers {"isEnabled": false}
// unless a test sets a reply of its own; replies and the ping log are kept per
// test, named by a header that each test adds to its page's pings.
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

type PingRecord = { query: Record<string, string>; problem: string | null };

/**
 * Ties the page to a reply and a ping log of its own: the test id travels as a header on the
 * page's pings and as the `client` parameter of the control calls. Call it before the page
 * navigates, or the first ping leaves without the header and is not found in this log.
 */
async function pingClient(page: Page, request: APIRequestContext, reply?: object) {
  const client = test.info().testId;
  // The headers given to `continue` take the place of the request's own, so those are spread in
  // first and the client name is added to them.
  await page.route(/\/v3\/ping\//, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-ping-client': client } }),
  );
  // An object is serialised, while a string goes out as it is, which lets a test reply with text
  // that is not JSON. A refused control call fails the test here, not later through an unexpected
  // default reply.
  const setReply = async (body: object | string) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    expect(
      (
        await request.put(`${PING_ORIGIN}/__control/reply?client=${client}`, {
          headers: PING_CONTROL_HEADERS,
          data: { body: text },
        })
      ).ok(),
    ).toBe(true);
  };
  // An empty object is truthy, so `{}` is sent too and replaces the endpoint's default of
  // `{"isEnabled": false}`. Leaving the argument out keeps that default.
  if (reply) await setReply(reply);
  return {
    setReply,
    // Fetches the log anew on each call, so that `expect.poll` can watch it grow.
    pings: async (): Promise<PingRecord[]> =>
      (
        await request.get(`${PING_ORIGIN}/__control/pings?client=${client}`, { headers: PING_CONTROL_HEADERS })
      ).json() as Promise<PingRecord[]>,
  };
}

/** Headless Chromium never hides a page, so the page's own visibility events are sent with its state set. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    // `configurable` lets a later call define the property again; without it, the change from
    // hidden back to visible would throw a TypeError.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('remote settings ping', () => {
  test('pings at start with "l" = 1, and with "f" = 1 when the app comes back from the background', async ({
    page,
    request,
  }) => {
    const ping = await pingClient(page, request, {});
    await page.goto('./');
    // The ping goes out on the app's own time, after `goto` may have returned, so the log is
    // polled.
    await expect.poll(async () => (await ping.pings()).length).toBe(1);
    const [first] = await ping.pings();
    expect(first.problem).toBeNull();
    // Array equality takes order into account: this fixes the sequence of the query parameters as
    // well as their names.
    expect(Object.keys(first.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query).toMatchObject({ _v: '3', l: '1', f: '0' });

    await setPageHidden(page, true);
    // The pair of events stands for one trip to the background. The log must grow from one ping to
    // two, and the second has the flags the other way round: `l` 0 and `f` 1.
    await setPageHidden(page, false);
    await expect.poll(async () => (await ping.pings()).length).toBe(2);
    expect((await ping.pings())[1].query).toMatchObject({ l: '0', f: '1' });
  });

  test('a reply that is not JSON is printed and changes nothing the user sees', async ({ page, request }) => {
    const ping = await pingClient(page, request, {});
    // Replaces the `{}` set just above, and has to do so before the page opens and pings.
    await ping.setReply('<html>gateway error</html>');
    const printed: string[] = [];
    // Playwright does not replay earlier console messages to a new listener, so this one is
    // attached before the navigation.
    page.on('console', (message) => printed.push(message.text()));
    await page.goto('./');
    await expect.poll(() => printed.some((line) => line.startsWith('SyntaxError'))).toBe(true);
    await expect(splashHeading(page)).toBeVisible();
  });
});

test.describe('without an Android API level', () => {
  // This user agent names no Android version, which is what brings about the start-up failure
  // tested below.
  test.use({ userAgent: IPHONE_UA });

  test('the app starts without ads, still pings, and the start-up failure goes to crash reporting', async ({
    page,
    request,
  }) => {
    const ping = await pingClient(page, request, {});
    await page.goto('./');
    await expect(splashHeading(page)).toBeVisible();
    await expect.poll(async () => (await ping.pings()).length).toBe(1);
    // With no DSN the crash client sends nothing; the failure's debug-print line is kept as its breadcrumb.
    const lines = await page.evaluate(() => {
      // The Sentry SDK keeps its state on this global under a key equal to its own version, so
      // `version` is read first and then used as the key.
      const carrier = (window as unknown as { __SENTRY__: Record<string, unknown> & { version: string } }).__SENTRY__;
      const scope = (
        carrier[carrier.version] as {
          defaultIsolationScope: { getScopeData(): { breadcrumbs: { category?: string; message?: string }[] } };
        }
      ).defaultIsolationScope;
      // The comparison below is with the full list of `debugPrint` breadcrumbs, so one more debug
      // line at start-up would also fail the test.
      return scope
        .getScopeData()
        .breadcrumbs.filter((crumb) => crumb.category === 'debugPrint')
        .map((crumb) => crumb.message);
    });
    expect(lines).toEqual(['NoAndroidApiLevelError: This device reports no Android API level']);

    // Moves go ahead, and a page that asks for banners shows its strip empty.
    await routeLayer(page, SPLASH_ROUTE).frameLocator('iframe').locator('#channels').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
    const slot = routeLayer(page, ALL_CHANNELS_ROUTE).getByTestId('banner-slot');
    // The strip itself must be there; the next check shows that no banner fills it.
    await expect(slot).toBeVisible();
    await expect(slot.getByTestId('test-banner-ad')).toHaveCount(0);
  });
});

/** Follows the interstitial events the page writes to its developer log. */
function interstitialEvents(page: Page) {
  // Collects from the moment of the call, so call it before the page opens. The pattern takes the
  // word before the arrow: a message with "Facebook Interstitial Ad: LOADED -->" adds "LOADED",
  // and `count('LOADED')` then goes up by one.
  const kinds: string[] = [];
  page.on('console', (message) => {
    const match = /Facebook Interstitial Ad: (\w+) -->/.exec(message.text());
    if (match) kinds.push(match[1]);
  });
  return { count: (kind: string) => kinds.filter((k) => k === kind).length };
}

/** The first move of the run, by the splash page's "All TV channels" link. */
async function openAllChannelsFromSplash(page: Page) {
  await page.goto('./');
  await routeLayer(page, SPLASH_ROUTE).frameLocator('iframe').locator('#channels').click();
  // Callers go on from here to the drawer of this page, so the move must have ended first.
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
}

const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

test.describe('interstitial ads', () => {
  test('the first move loads one; then a move waits behind the ad until it is closed; the next inside 60 s shows none', async ({
    page,
    request,
  }) => {
    // With the endpoint's default reply a loaded ad would not be shown, so this test needs a reply
    // that does not switch ads off.
    await pingClient(page, request, {});
    const events = interstitialEvents(page);
    await openAllChannelsFromSplash(page);
    // No ad is ready at the first move, so it goes through without one. The wait for LOADED that
    // follows makes sure the next move does find an ad.
    await expect(testAd(page)).toHaveCount(0);
    await expect.poll(() => events.count('LOADED')).toBe(1);

    await tapDrawerEntry(page, ALL_CHANNELS_ROUTE, 'News 📰');
    await expect(testAd(page)).toBeVisible();
    await expect(testAd(page)).toContainText('TEST AD');
    // The drawer entry has been tapped, yet the old page is still on top: the move is held until
    // the ad closes.
    await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(testAd(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);

    // Closing asked for the next ad; it loads, but the interval holds it back.
    await expect.poll(() => events.count('LOADED')).toBe(2);
    // The second ad has loaded by now, so its absence after this move comes from the interval and
    // not from a slow load.
    await tapDrawerEntry(page, NEWS_ROUTE, 'Sports 🏈');
    await expect(topRoute(page)).toHaveAttribute('data-route', SPORTS_ROUTE);
    await expect(testAd(page)).toHaveCount(0);
    // Three moves, one ad: the first had none loaded and the third fell inside the interval.
    expect(events.count('DISPLAYED')).toBe(1);
  });

  test('after a reply {"interstitialDelay": 0} every move may show one, going back included', async ({
    page,
    request,
  }) => {
    // A delay of 0 takes the interval away, so the second ad below can follow the first at once.
    await pingClient(page, request, { interstitialDelay: 0 });
    const events = interstitialEvents(page);
    await openAllChannelsFromSplash(page);
    await expect.poll(() => events.count('LOADED')).toBe(1);

    // Going back runs a move for the page being left: the ad shows over the page returned to.
    await page.goBack();
    await expect(testAd(page)).toBeVisible();
    // Unlike a forward move, going back has already changed the top page while the ad is still
    // open.
    await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    // The next move can show an ad only if one is loaded, so wait for the load that closing the
    // first one started.
    await expect.poll(() => events.count('LOADED')).toBe(2);

    await routeLayer(page, SPLASH_ROUTE).frameLocator('iframe').locator('#channels').click();
    await expect(testAd(page)).toBeVisible();
    await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
    // Both closings were logged, one after going back and one after the forward move.
    expect(events.count('DISMISSED')).toBe(2);
  });

  test('the back action closes a shown ad, not the page beneath it, and the move goes on', async ({
    page,
    request,
  }) => {
    await pingClient(page, request, {});
    await siteOnItsOwnOrigin(page); // pages that load, so back closes the page rather than an error page's history
    const events = interstitialEvents(page);
    await openAllChannelsFromSplash(page);
    await expect.poll(() => events.count('LOADED')).toBe(1);
    await tapDrawerEntry(page, ALL_CHANNELS_ROUTE, 'News 📰');
    await expect(testAd(page)).toBeVisible();
    // The back action from inside the page: it is queued after the app's own history calls,
    // as the phone's back gesture is.
    const back = () => page.evaluate(() => history.back());
    // The first back takes away the ad alone. The held move then goes on, so News comes on top and
    // the run does not drop back to the splash page.
    await back();
    await expect(testAd(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
    // With the ad gone, the same action now closes News and uncovers the page beneath it.
    await back();
    await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  });

  test('after a reply {"isEnabled": false} a loaded ad is not shown', async ({ page, request }) => {
    await pingClient(page, request, { isEnabled: false });
    const events = interstitialEvents(page);
    await openAllChannelsFromSplash(page);
    // The ad loads even though the reply switches ads off. Waiting for it proves that it was held
    // back, not merely missing.
    await expect.poll(() => events.count('LOADED')).toBe(1);
    await tapDrawerEntry(page, ALL_CHANNELS_ROUTE, 'News 📰');
    await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
    await expect(testAd(page)).toHaveCount(0);
    // The log also rules out an ad that opened and closed again between two looks at the page.
    expect(events.count('DISPLAYED')).toBe(0);
  });
});

type AgentCall = { method: string; args: { eventId?: string; parameters?: unknown } };

test('a web page shows the banner strip with its test banner and logs one "v3-imp-banner-ad"', async ({ page }) => {
  // No reply is set in this test, so the endpoint's default `{"isEnabled": false}` applies, and
  // the banner is expected all the same.
  await openAllChannelsFromSplash(page);
  const slot = routeLayer(page, ALL_CHANNELS_ROUTE).getByTestId('banner-slot');
  await expect(slot).toBeVisible();
  const banner = slot.getByTestId('test-banner-ad');
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('TEST AD');
  // Only the size is compared; the position in the box is left open.
  expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  // Reads the analytics calls recorded on the window and keeps the banner impressions. The
  // empty-array fallback covers a look taken before the record exists.
  const impressions = () =>
    page.evaluate(() =>
      ((window as unknown as { __quorvaleAnalytics?: AgentCall[] }).__quorvaleAnalytics ?? []).filter(
        (call) => call.args.eventId === 'v3-imp-banner-ad',
      ),
    );
  await expect.poll(async () => (await impressions()).length).toBe(1);
  expect((await impressions())[0].args.parameters).toEqual({ name: 'facebookBanner' });
  // The splash page, still in the stack below, must have no strip at all, not just an empty one.
  await expect(routeLayer(page, SPLASH_ROUTE).getByTestId('banner-slot')).toHaveCount(0);
});
