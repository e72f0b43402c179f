import { type Frame, type Page, expect, test } from '@playwright/test';
import { openPageRoute, routeLayer } from './support/appNavigator';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, SPLASH_ROUTE } from './support/routes';
import {
  APP_ORIGIN,
  DEFAULT_SITE,
  SITE_ORIGIN,
  frameAt,
  siteOnItsOwnOrigin,
  siteUnderAppOrigin,
} from './support/demoSite';

// What a framed remote page can reach of the app, tried from inside that page.
const PROBE_PAGE = '<h1>Remote page</h1>';
const PROBE_ADDRESS = `${APP_ORIGIN}/site/probe`;

/** A remote page under the app's origin as a plain server would send it, with no policy of its own. */
const probePageUnderAppOrigin = (page: Page) =>
  page.route(PROBE_ADDRESS, (route) => route.fulfill({ contentType: 'text/html', body: PROBE_PAGE }));

const PLACEMENTS: Array<[string, (page: Page) => Promise<Frame>]> = [
  [
    'a page of another origin',
    async (page) => {
      await siteOnItsOwnOrigin(page);
      await openPageRoute(page, ALL_CHANNELS_ROUTE);
      return frameAt(page, SITE_ORIGIN);
    },
  ],
  [
    'a page under the app’s origin that the app loads',
    async (page) => {
      await probePageUnderAppOrigin(page);
      await page.route(`${APP_ORIGIN}/downloaded_assets${SPLASH_ROUTE}/index.html`, (route) =>
        route.fulfill({ contentType: 'text/html', body: `<a id="go" href="${PROBE_ADDRESS}">Go</a>` }),
      );
      await page.goto('./');
      await routeLayer(page, SPLASH_ROUTE).frameLocator('iframe').locator('#go').click();
      return frameAt(page, PROBE_ADDRESS);
    },
  ],
  [
    'a page under the app’s origin that the site’s address redirects to',
    async (page) => {
      await siteUnderAppOrigin(page);
      await openPageRoute(page, ALL_CHANNELS_ROUTE);
      return frameAt(page, `${APP_ORIGIN}/site/`);
    },
  ],
];

for (const [placement, open] of PLACEMENTS) {
  test.describe(placement, () => {
    test('cannot reach the app’s document, storage or globals', async ({ page }) => {
      const frame = await open(page);
      await page.evaluate(() => localStorage.setItem('app.secret', 'kept'));
      const reached = await frame.evaluate(() => {
        const reach = (read: () => unknown) => {
          try {
            read();
            return 'reached';
          } catch {
            return 'blocked';
          }
        };
        const app = parent as Window & { __quorvaleDebug?: { navigator: unknown } };
        return {
          document: reach(() => app.document.body.append(document.createElement('script'))),
          storage: reach(() => app.localStorage.getItem('app.secret')),
          globals: reach(() => app.__quorvaleDebug!.navigator),
          topDocument: reach(() => top!.document.title),
        };
      });
      expect(reached).toEqual({ document: 'blocked', storage: 'blocked', globals: 'blocked', topDocument: 'blocked' });
    });

    test('cannot change the app’s address', async ({ page }) => {
      const frame = await open(page);
      const appUrl = page.url();
      await frame.evaluate((target) => {
        const attempts = [
          () => (top!.location.href = target),
          () => top!.location.replace(target),
          () => top!.location.assign(target),
        ];
        for (const attempt of attempts) {
          try {
            attempt();
          } catch {
            // refused, as it should be
          }
        }
      }, `${APP_ORIGIN}/?left`);
      // The page stays and answers after its attempts; the app was never left.
      await expect(frame.locator('h1')).toBeVisible();
      expect(page.url()).toBe(appUrl);
      await expect(page.locator('#root')).toBeVisible();
    });
  });
}

test.describe('bridge messages from anyone but the two ends', () => {
  const navigateToAbout = { channel: 'webview-bridge', v: 1, type: 'navigate', address: 'tavenikV3://about' };
  const forgedNavigation = { ...navigateToAbout, resolved: 'tavenikv3://about' };
  const reloadCommand = { channel: 'webview-bridge', v: 1, type: 'reload' };

  test.beforeEach(async ({ page }) => {
    await siteOnItsOwnOrigin(page);
    await openPageRoute(page, ALL_CHANNELS_ROUTE);
  });

  test('a navigation from the page itself is taken', async ({ page }) => {
    const frame = await frameAt(page, SITE_ORIGIN);
    await frame.evaluate((message) => parent.postMessage(message, '*'), forgedNavigation);
    await expect(routeLayer(page, ABOUT_ROUTE)).toBeVisible();
  });

  const OTHER_SENDERS: Array<[string, (page: Page, frame: Frame) => Promise<void>]> = [
    [
      'a frame inside the page',
      (_page, frame) =>
        frame.evaluate((message) => {
          const inner = document.createElement('iframe');
          inner.srcdoc = `<script>top.postMessage(${JSON.stringify(message)}, '*'); parent.parent.postMessage(${JSON.stringify(message)}, '*')</script>`;
          document.body.append(inner);
        }, forgedNavigation),
    ],
    ['the app’s own window', (page) => page.evaluate((message) => window.postMessage(message, '*'), forgedNavigation)],
  ];
  for (const [sender, send] of OTHER_SENDERS) {
    test(`a navigation from ${sender} is ignored`, async ({ page }) => {
      const frame = await frameAt(page, SITE_ORIGIN);
      await send(page, frame);
      await page.waitForTimeout(500);
      await expect(routeLayer(page, ABOUT_ROUTE)).toHaveCount(0);
      await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toBeVisible();
    });
  }

  test('a page whose hello names another origin than its own is not listened to', async ({ page }) => {
    await page.route(`${DEFAULT_SITE}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Impostor</h1><script>
          const bridge = { channel: 'webview-bridge', v: 1 };
          parent.postMessage({ ...bridge, type: 'hello', href: '${SITE_ORIGIN}/' }, '*');
          parent.postMessage({ ...bridge, ...${JSON.stringify(forgedNavigation)} }, '*');
        </script>`,
      }),
    );
    await openPageRoute(page, ALL_CHANNELS_ROUTE);
    await frameAt(page, DEFAULT_SITE);
    await page.waitForTimeout(500);
    await expect(routeLayer(page, ABOUT_ROUTE)).toHaveCount(0);
  });

  for (const sender of ['the page itself', 'a frame inside the page'] as const) {
    test(`the bridge ignores a command from ${sender}`, async ({ page }) => {
      const frame = await frameAt(page, SITE_ORIGIN);
      await frame.evaluate(
        ({ fromInside, message }) => {
          Object.assign(window, { __before: true });
          if (!fromInside) return window.postMessage(message, '*');
          const inner = document.createElement('iframe');
          inner.srcdoc = `<script>parent.postMessage(${JSON.stringify(message)}, '*')</script>`;
          document.body.append(inner);
        },
        { fromInside: sender === 'a frame inside the page', message: reloadCommand },
      );
      await page.waitForTimeout(500);
      expect(await frame.evaluate(() => '__before' in window)).toBe(true);
    });
  }
});
