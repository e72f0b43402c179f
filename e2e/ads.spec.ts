/*
 * Checks the app's remote settings ping and its start on a device without an Android API level.
 * Each test sets its reply at the ping endpoint before opening the page, then polls the ping log,
 * the console or the crash client's breadcrumbs, because the app does this work after the page has
 * loaded.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

// The test ping endpoint (e2e/support/serve.mjs) answers {"isEnabled": false}
// unless a test sets a reply of its own; replies and the ping log are kept per
// test, named by a header that each test adds to its page's pings.
const PING_PORT = Number(process.env.E2E_PING_PORT ?? Number(process.env.E2E_APP_PORT ?? 4320) + 2);
/**
 * The port is `E2E_PING_PORT` if set, otherwise two above the app's port: 4320 gives 4322, and an
 * `E2E_APP_PORT` of 5000 gives 5002.
 */
const PING = `https://localhost:${PING_PORT}`;
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

type PingRecord = { query: Record<string, string>; problem: string | null };

/**
 * Uses the test id both as the header on the page's pings and as the `client` of the control
 * calls, which keeps tests apart at the shared endpoint. It has to run before the page navigates,
 * so that the first ping is marked too.
 */
async function pingClient(page: Page, request: APIRequestContext, reply?: object) {
  const client = test.info().testId;
  await page.route(/\/v3\/ping\//, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-ping-client': client } }),
  );
  const setReply = async (body: object | string) => {
    // Strings pass unchanged, so a test can send a body that is not valid JSON.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    expect((await request.put(`${PING}/__control/reply?client=${client}`, { data: { body: text } })).ok()).toBe(true);
  };
  // `{}` counts as a reply and overrides the endpoint's default; only a missing argument leaves
  // the default in force.
  if (reply) await setReply(reply);
  return {
    setReply,
    pings: async (): Promise<PingRecord[]> => (await request.get(`${PING}/__control/pings?client=${client}`)).json(),
  };
}

/** Headless Chromium never hides a page, so the page's own visibility events are sent with its state set. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    // The property must stay configurable because the tests set it twice, first hidden and then
    // visible.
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
    await expect.poll(async () => (await ping.pings()).length).toBe(1);
    const [first] = await ping.pings();
    expect(first.problem).toBeNull();
    expect(Object.keys(first.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query).toMatchObject({ _v: '3', l: '1', f: '0' });

    await setPageHidden(page, true);
    // Coming back is what triggers the second ping, now with `l` 0 and `f` 1.
    await setPageHidden(page, false);
    await expect.poll(async () => (await ping.pings()).length).toBe(2);
    expect((await ping.pings())[1].query).toMatchObject({ l: '0', f: '1' });
  });

  test('a reply that is not JSON is printed and changes nothing the user sees', async ({ page, request }) => {
    const ping = await pingClient(page, request, {});
    await ping.setReply('<html>gateway error</html>');
    const printed: string[] = [];
    // Attached before the navigation, or a line printed early would be lost.
    page.on('console', (message) => printed.push(message.text()));
    await page.goto('./');
    await expect.poll(() => printed.some((line) => line.startsWith('SyntaxError'))).toBe(true);
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Quorvale USA Live' })).toBeVisible();
  });
});

test.describe('without an Android API level', () => {
  test.use({ userAgent: IPHONE_UA });

  test('the app starts without ads, still pings, and the start-up failure goes to crash reporting', async ({
    page,
    request,
  }) => {
    const ping = await pingClient(page, request, {});
    await page.goto('./');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Quorvale USA Live' })).toBeVisible();
    await expect.poll(async () => (await ping.pings()).length).toBe(1);
    // With no DSN the crash client sends nothing; the failure's debug-print line is kept as its breadcrumb.
    const lines = await page.evaluate(() => {
      // Sentry files its state under its own version string, so the version read from the global
      // is the key to the scope.
      const carrier = (window as unknown as { __SENTRY__: Record<string, unknown> & { version: string } }).__SENTRY__;
      const scope = (carrier[carrier.version] as { defaultIsolationScope: { getScopeData(): { breadcrumbs: { category?: string; message?: string }[] } } })
        .defaultIsolationScope;
      return scope.getScopeData().breadcrumbs.filter((crumb) => crumb.category === 'debugPrint').map((crumb) => crumb.message);
    });
    // An exact match of the whole list: any further debug line at start-up fails it as well.
    expect(lines).toEqual(['NoAndroidApiLevelError: This device reports no Android API level']);
  });
});
