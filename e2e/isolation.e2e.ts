/*
 * Puts remote pages into the app's web view and tries, from inside them, to reach or move the app
 * around them. The first group repeats two tests for each placement of the page: one reads the
 * parent's objects, the other tries to change the top window's address. The second group works on
 * the messages between page and app, sending navigations to the app and reload commands to the
 * page's bridge from the wrong sender, and checks that neither has an effect.
 */
import { type Frame, type Page, expect, test } from '@playwright/test';
import { openPageRoute, routeLayer, stackNames } from './support/appNavigator';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, DASHBOARD_ROUTE, SPLASH_ROUTE, appLink, shippedPage } from './support/routes';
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

/**
 * Each entry is a test title and a function that opens the app, brings the remote page into a
 * frame and returns that frame for the tests below.
 */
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
        route.fulfill({ contentType: 'text/html', body: shippedPage(`<a id="go" href="${PROBE_ADDRESS}">Go</a>`) }),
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
        // Tells only whether the access threw. The value is dropped, since a window or document
        // could not be carried out of the frame as a result; a null value still counts as
        // 'reached'.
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
        // Each way of moving the top window is a function of its own, so that one refusal does not
        // keep the others from being tried.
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
  const bridge = { channel: 'webview-bridge', v: 1 };
  // `resolved` carries the same address in lower case: 'A/B' goes out with 'a/b' beside it.
  const navigateTo = (address: string) => ({ ...bridge, type: 'navigate', address, resolved: address.toLowerCase() });
  const forgedNavigation = navigateTo(appLink(ABOUT_ROUTE));
  /** Sent by the page after a forged message: once its move is made, the forged one has been read before it. */
  const genuineNavigation = navigateTo(appLink(DASHBOARD_ROUTE));
  const reloadCommand = { ...bridge, type: 'reload' };

  /** The genuine move has been made, and nothing before it moved the app. */
  async function onlyTheGenuineMove(page: Page): Promise<void> {
    // The wait comes first because the stack is read once, without retrying. A forged move that
    // was taken would put the About route among the three names expected here.
    await expect(routeLayer(page, DASHBOARD_ROUTE)).toBeVisible();
    expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE, DASHBOARD_ROUTE]);
  }

  test.beforeEach(async ({ page }) => {
    await siteOnItsOwnOrigin(page);
    await openPageRoute(page, ALL_CHANNELS_ROUTE);
  });

  // The counterpart to the tests below: the same message works when the page's own window sends
  // it, so what gets it ignored there is the sender and not its form.
  test('a navigation from the page itself is taken', async ({ page }) => {
    const frame = await frameAt(page, SITE_ORIGIN);
    await frame.evaluate((message) => parent.postMessage(message, '*'), forgedNavigation);
    await expect(routeLayer(page, ABOUT_ROUTE)).toBeVisible();
  });

  const OTHER_SENDERS: Array<[string, (page: Page, frame: Frame) => Promise<void>]> = [
    [
      'a frame inside the page',
      (_page, frame) =>
        frame.evaluate(
          (message) =>
            new Promise<void>((sent) => {
              const inner = document.createElement('iframe');
              // The inner frame's parent is the page and the page's parent is the app, so `top`
              // and `parent.parent` are the same window, and the app gets the message by both ways
              // of naming it.
              inner.srcdoc = `<script>top.postMessage(${JSON.stringify(message)}, '*'); parent.parent.postMessage(${JSON.stringify(message)}, '*')</script>`;
              // The inner document's script has run by its load.
              inner.onload = () => sent();
              document.body.append(inner);
            }),
          forgedNavigation,
        ),
    ],
    ['the app’s own window', (page) => page.evaluate((message) => window.postMessage(message, '*'), forgedNavigation)],
  ];
  for (const [sender, send] of OTHER_SENDERS) {
    test(`a navigation from ${sender} is ignored`, async ({ page }) => {
      const frame = await frameAt(page, SITE_ORIGIN);
      // Awaited, so that the forged message is posted before the genuine one.
      await send(page, frame);
      await frame.evaluate((message) => parent.postMessage(message, '*'), genuineNavigation);
      await onlyTheGenuineMove(page);
    });
  }

  test('a page whose hello names another origin than its own is not listened to', async ({ page }) => {
    // Playwright tries the route added last first, so this answer replaces the site set up before
    // each test. The script sends a hello with a foreign address, a forged move, a hello with its
    // own address and a genuine move, in that order. Only the last may move the app.
    await page.route(`${DEFAULT_SITE}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Impostor</h1><script>
          const bridge = ${JSON.stringify(bridge)};
          parent.postMessage({ ...bridge, type: 'hello', href: '${SITE_ORIGIN}/' }, '*');
          parent.postMessage(${JSON.stringify(forgedNavigation)}, '*');
          parent.postMessage({ ...bridge, type: 'hello', href: location.href }, '*');
          parent.postMessage(${JSON.stringify(genuineNavigation)}, '*');
        </script>`,
      }),
    );
    // The page moves on by itself as it loads, so the move to it is not waited for on its own.
    await page.goto('./');
    await page.locator(`[data-route="${SPLASH_ROUTE}"]`).frameLocator('iframe').locator('#channels').click();
    await onlyTheGenuineMove(page);
  });

  for (const sender of ['the page itself', 'a frame inside the page'] as const) {
    test(`the bridge ignores a command from ${sender}`, async ({ page }) => {
      const frame = await frameAt(page, SITE_ORIGIN);
      // Runs inside the page. The promise settles when the command itself is heard and answers
      // with the types of the navigations started by then, so an empty list means that the command
      // set off no reload.
      const navigations = await frame.evaluate(
        ({ fromInside, message }) =>
          new Promise<string[]>((heard) => {
            const started: string[] = [];
            const { navigation } = window as unknown as { navigation: EventTarget };
            navigation.addEventListener('navigate', (event) =>
              started.push((event as Event & { navigationType: string }).navigationType),
            );
            // Listeners of one message run in the order they were added: this one runs after the bridge's.
            window.addEventListener('message', (event) => {
              if ((event.data as { type?: string } | null)?.type === message.type) heard(started);
            });
            // Here the page's own window is the message's source; below, it is a child frame
            // posting to its parent. In neither case does the command come from the app.
            if (!fromInside) return window.postMessage(message, '*');
            const inner = document.createElement('iframe');
            inner.srcdoc = `<script>parent.postMessage(${JSON.stringify(message)}, '*')</script>`;
            document.body.append(inner);
          }),
        { fromInside: sender === 'a frame inside the page', message: reloadCommand },
      );
      // A reload the bridge starts is announced to the page's own navigation at once.
      expect(navigations).toEqual([]);
    });
  }
});
