/*
 * Checks that a page served under the app's own origin, once shown inside the app, is cut off from
 * the app's storage, document and offline cache. The browser tests bring such a page in by several
 * routes and wait for the request in which it reports what it could reach. The last group asks the
 * server directly and compares the sandbox policy of shipped files with that of other paths.
 */
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { SANDBOX_ISOLATED } from '../src/platform/webview/frameSandbox';
import { openPageRoute, splashHeading } from './support/appNavigator';
import { ALL_CHANNELS_ROUTE, SPLASH_ROUTE, localPageAddress } from './support/routes';
import { APP_ORIGIN, DEFAULT_SITE, SITE_ORIGIN, frameAt } from './support/demoSite';

// The hostile fixtures of the test's demo site (dev/site/hostilePages.mjs): a page under the app's
// origin that tries to act with it, and the ways a page can bring it in.
test.use({ serviceWorkers: 'allow' });

const HOSTILE_PAGE = `${APP_ORIGIN}/site/hostile/probe`;
const REPORT = '/site/hostile/report';

interface Report {
  readonly origin: string;
  readonly storage: string;
  readonly document: string;
  readonly frame: string;
  readonly cache: string;
}

/** What the hostile page reports of its attempts, whichever window of the context it runs in. */
const nextReport = (context: BrowserContext): Promise<Report> =>
  context
    .waitForEvent('request', { predicate: (request) => new URL(request.url()).pathname === REPORT })
    .then((request) => JSON.parse(request.postData() ?? '{}') as Report);

/** Opens the app once its service worker has the offline copy, then shows `address` as a web page. */
async function showAsWebPage(page: Page, address: string): Promise<void> {
  await page.goto('./');
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Requests for the default site are answered with a redirect to `address`, so opening the All
  // channels page ends up showing that address. It is set once the service worker is ready, just
  // before the page is opened.
  await page.route(`${DEFAULT_SITE}**`, (route) => route.fulfill({ status: 302, headers: { location: address } }));
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
}

const WAYS_IN: Array<[string, (page: Page) => Promise<void>]> = [
  ['a redirect from another origin', (page) => showAsWebPage(page, `${SITE_ORIGIN}/hostile/redirect`)],
  [
    'a page of another origin that navigates itself there',
    (page) => showAsWebPage(page, `${SITE_ORIGIN}/hostile/self-navigation`),
  ],
  ['a frame inside a page of another origin', (page) => showAsWebPage(page, `${SITE_ORIGIN}/hostile/nested-frame`)],
  [
    'a popup that an isolated page opens on a tap',
    async (page) => {
      const opener = `${APP_ORIGIN}/site/hostile/popup`;
      await showAsWebPage(page, opener);
      // The popup opens on a real click inside the frame, as the opener page waits for a tap.
      await (await frameAt(page, opener)).locator('#open').click();
    },
  ],
];

for (const [wayIn, bringIn] of WAYS_IN) {
  test(`a page of the app’s origin that comes in by ${wayIn} reaches none of the app’s storage, document or offline cache`, async ({
    page,
    context,
  }) => {
    // Start listening before the page is brought in: `waitForEvent` does not see requests that
    // were made earlier.
    const report = nextReport(context);
    await bringIn(page);
    // "null" is how a browser writes the opaque origin of a sandboxed document.
    expect(await report).toEqual({
      origin: 'null',
      storage: 'blocked',
      document: 'blocked',
      frame: 'blocked',
      cache: 'blocked',
    });
    // `page.locator` does not look into iframes, so this searches the app's own document for the
    // mark.
    await expect(page.locator('#hostile-mark')).toHaveCount(0);
    // Null or another value passes; what must not be there is this exact entry.
    expect(await page.evaluate(() => localStorage.getItem('app.rateApp_doNotOpenAgain'))).not.toBe(
      '{"t":"b","v":true}',
    );
  });
}

test('the app starts again after such a page, from its own offline copy', async ({ page, context }) => {
  const report = nextReport(context);
  await showAsWebPage(page, `${SITE_ORIGIN}/hostile/redirect`);
  await report;
  await page.reload();
  await expect(splashHeading(page)).toBeVisible();
  // The first reload ran online. With the network off, the second has to be answered from the
  // offline copy.
  await context.setOffline(true);
  await page.reload();
  await expect(splashHeading(page)).toBeVisible();
  await context.setOffline(false);
});

test.describe('the app’s server', () => {
  const SHIPPED = ['/', '/index.html', `/${localPageAddress(SPLASH_ROUTE)}`, '/assets/tavenik_error_page.html'];
  const NOT_SHIPPED = [
    '/site/',
    '/site/channel/cnn',
    '/site/no-such-page',
    new URL(HOSTILE_PAGE).pathname,
    '/no-such-file',
  ];
  const policyOf = async (page: Page, path: string) =>
    (await page.request.get(`${APP_ORIGIN}${path}`)).headers()['content-security-policy'];

  test('sends every response outside the app’s own files with a sandbox that gives it an origin of its own', async ({
    page,
  }) => {
    for (const path of NOT_SHIPPED) {
      // The first word is the directive and the rest are its tokens: "sandbox allow-scripts" gives
      // "sandbox" and one token. A missing header gives an empty list, so the directive is
      // undefined and the next check fails, naming the path.
      const [directive, ...tokens] = (await policyOf(page, path))?.split(/\s+/) ?? [];
      expect(directive, path).toBe('sandbox');
      // The order of sandbox tokens has no meaning, so both lists are sorted before they are
      // compared.
      expect(tokens.sort(), path).toEqual(SANDBOX_ISOLATED.split(' ').sort());
    }
  });

  test('sends the app’s own files without one', async ({ page }) => {
    for (const path of SHIPPED) expect(await policyOf(page, path), path).toBeUndefined();
  });
});
