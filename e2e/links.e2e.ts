/*
 * Follows links from pages in the app's web view to where they end: a move inside the app, a new
 * web-view page, a launch outside, a refusal or a plain download. The clicks happen mostly inside
 * a page's frame, while the result is read on the app's side, from its layers or from the list of
 * recorded launches. Answers to requests, recording and stored state are set up before the app is
 * opened, because the splash page loads at once.
 */
import { expect, test } from '@playwright/test';
import { openPageRoute } from './support/appNavigator';
import {
  APP_ORIGIN,
  SITE_ORIGIN,
  frameAt,
  launches,
  openLaunchesAt,
  recordLaunches,
  siteUnderAppOrigin,
} from './support/demoSite';
import { ERROR_HEADING } from './support/labels';
import { DAY, seedRateState } from './support/rateState';
import {
  ABOUT_ROUTE,
  ALL_CHANNELS_ROUTE,
  DASHBOARD_ROUTE,
  RATE_US_ROUTE,
  SPLASH_ROUTE,
  appLink,
  localPageAddress,
  localPageFile,
  localPageFolder,
  shippedPage,
} from './support/routes';

/**
 * A locator is looked up anew at each action, so this one can be made before the frame has loaded.
 */
const splash = (page: import('@playwright/test').Page) =>
  page.locator(`[data-route="${SPLASH_ROUTE}"]`).frameLocator('iframe');

test.describe('app links on the splash page', () => {
  test('open the dashboard through the dispatcher', async ({ page }) => {
    await page.goto('./');
    await splash(page).locator('#start').click();
    await expect(page.locator(`[data-route="${DASHBOARD_ROUTE}"]`)).toBeVisible();
  });

  test('open the About page through the dispatcher', async ({ page }) => {
    await page.goto('./');
    await splash(page).locator('#about').click();
    await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeVisible();
  });

  test('work before the page has finished loading', async ({ page }) => {
    const splashFolder = `${APP_ORIGIN}/${localPageFolder(SPLASH_ROUTE)}`;
    await page.route(`${APP_ORIGIN}/${localPageAddress(SPLASH_ROUTE)}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: shippedPage(`<a id="about" href="${appLink(ABOUT_ROUTE)}">About</a><img src="never.png" alt="">`),
      }),
    );
    // An image that never arrives holds the page's load event back for good.
    await page.route(`${splashFolder}/never.png`, () => new Promise(() => {}));
    // By default this would wait for the app's load event, which a frame that never finishes can
    // hold back. 'commit' returns as soon as the document starts to arrive, and the click then
    // waits for the link itself.
    await page.goto('./', { waitUntil: 'commit' });
    await splash(page).locator('#about').click();
    await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeVisible();
  });

  test('open a local file in a new, unnamed web-view page', async ({ page }) => {
    await page.goto('./');
    await splash(page).locator('#rate').click();
    // The page just opened is the last section in the document. The expectations on it retry,
    // which covers the moment when the splash page is still the last one.
    const top = page.locator('section[aria-label="Web view page"]').last();
    await expect(top.locator('iframe')).toHaveAttribute('src', localPageFile(RATE_US_ROUTE));
    await expect(
      top.frameLocator('iframe').getByRole('heading', { name: 'Enjoying Quorvale USA Live?' }),
    ).toBeVisible();
    // The new page's layer has no route name: it was pushed directly, not by name.
    await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(2);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('a local file whose path would leave its page’s folder', () => {
  // The page writes tabs inside the dot segments; the browser drops them before it asks for the file.
  const HIDDEN_DOTS = (file: string) => `x%2f.&#9;.%2f.&#9;.%2f.&#9;.%2f${file}`;
  const ESCAPED = /%2f\.\.%2f/i;

  test('opens the error page, and the app itself is never shown in a frame', async ({ page }) => {
    await page.route(`${APP_ORIGIN}/${localPageAddress(SPLASH_ROUTE)}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: shippedPage(`<a id="escape" href="${appLink(SPLASH_ROUTE)}/${HIDDEN_DOTS('index.html')}">Go</a>`),
      }),
    );
    const escapedAnswers: number[] = [];
    // Listens before the app is opened, so that no answer to an escaped address is missed.
    page.on('response', (response) => {
      if (ESCAPED.test(response.url())) escapedAnswers.push(response.status());
    });
    await page.goto('./');
    await splash(page).locator('#escape').click();
    const top = page.locator('section[aria-label="Web view page"]').last();
    await expect(top.frameLocator('iframe').getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // Counts the frames that contain the app's root element, leaving out the main frame, where it
    // belongs. A frame that goes away while it is being asked counts as 0 instead of failing the
    // test.
    const framesShowingTheApp = async () => {
      const frames = page.frames().filter((frame) => frame !== page.mainFrame());
      const counts = await Promise.all(
        frames.map((frame) =>
          frame
            .locator('#root')
            .count()
            .catch(() => 0),
        ),
      );
      return counts.filter((count) => count > 0).length;
    };
    expect(await framesShowingTheApp()).toBe(0);
    // Any status but 200 is accepted, and so is an empty list, which is what remains when no such
    // request was answered.
    expect(escapedAnswers.filter((status) => status === 200)).toEqual([]);
  });

  // Each address goes on from the splash page's folder.
  for (const rest of [
    '/x%2f..%2f..%2f..%2findex.html',
    '/x%2F..%2F..%2F..%2Fsw.js',
    '/x%5c..%5c..%5c..%5cindex.html',
    '%2findex.html',
  ]) {
    test(`the server refuses an encoded slash or backslash: ${SPLASH_ROUTE}${rest}`, async ({ request }) => {
      // Sent from the test's own request context, with no page or link handling in between, so the
      // server's answer is tested alone. The entry '%2findex.html' brings no slash and is joined
      // directly to the folder's name.
      const response = await request.get(`${APP_ORIGIN}/${localPageFolder(SPLASH_ROUTE)}${rest}`);
      expect(response.status()).toBe(404);
      expect(await response.text()).not.toContain('<div id="root">');
    });
  }
});

test('on "Rate us ⭐️" an https link opens outside and the view stays', async ({ page }) => {
  await recordLaunches(page);
  await page.goto('./');
  await splash(page).locator('#rate').click();
  const rate = page.frameLocator('section[aria-label="Web view page"] iframe[title="Rate us ⭐️"]');
  await rate.locator('#rate').click();
  // Polled, because the click can return before the launch is recorded. The list is compared as a
  // whole, so a duplicate launch in it would not match.
  await expect
    .poll(() => launches(page))
    .toEqual([{ url: 'https://play.google.com/store/apps/details?id=net.zantiqumbra', target: '_blank' }]);
  await expect(rate.getByRole('heading', { name: 'Enjoying Quorvale USA Live?' })).toBeVisible();
});

test.describe('a window opened outside the app has no handle on it', () => {
  const OPENERS: Array<[string, (page: import('@playwright/test').Page) => Promise<void>]> = [
    [
      'the store link of "Rate us ⭐️"',
      async (page) => {
        await page.goto('./');
        await splash(page).locator('#rate').click();
        await page
          .frameLocator('section[aria-label="Web view page"] iframe[title="Rate us ⭐️"]')
          .locator('#rate')
          .click();
      },
    ],
    [
      '"RATE" of the rate prompt',
      async (page) => {
        await seedRateState(page, Date.now() - 2 * DAY);
        await page.goto('./');
        // The prompt comes up without a tap on this seeded state. `exact` is needed because names
        // otherwise match by part and regardless of case.
        await page.getByRole('dialog').getByRole('button', { name: 'RATE', exact: true }).click();
      },
    ],
  ];
  for (const [opener, open] of OPENERS) {
    test(opener, async ({ page, context }) => {
      const outside = `${SITE_ORIGIN}/home`;
      await openLaunchesAt(page, outside);
      // The wait starts before the click that opens the window, since an event that came earlier
      // would be missed.
      const opened = context.waitForEvent('page');
      await open(page);
      const popup = await opened;
      // `opener` is to be read on the final document, not on the blank one a new window may begin
      // with.
      await popup.waitForURL(outside);
      expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    });
  }
});

test.describe('on a web page of the app’s origin', () => {
  test.beforeEach(async ({ page }) => {
    await recordLaunches(page);
    await siteUnderAppOrigin(page);
    await page.goto('./');
    await splash(page).locator('#channels').click();
  });

  const site = (page: import('@playwright/test').Page) =>
    page.locator(`[data-route="${ALL_CHANNELS_ROUTE}"]`).frameLocator('iframe');

  test('a mailto: link goes to the launcher and the view stays', async ({ page }) => {
    await site(page).locator('#link-mailto').click();
    await expect
      .poll(() => launches(page))
      .toEqual([{ url: 'mailto:tips@quorvale.example?subject=Quorvale%20USA%20Live', target: '_self' }]);
    await expect(site(page).getByRole('heading', { name: 'All TV Channels 📡' })).toBeVisible();
  });

  test('an intent:// link opens its https form outside', async ({ page }) => {
    // The launched address keeps `#Intent;scheme=https;end` as its fragment and goes to a new
    // window, while the mailto: launch has the target `_self`.
    await site(page).locator('#link-intent').click();
    await expect
      .poll(() => launches(page))
      .toEqual([{ url: 'https://quorvale.example/live#Intent;scheme=https;end', target: '_blank' }]);
  });

  test('an app link written in the page moves to the About page', async ({ page }) => {
    await site(page).locator('#app-about').click();
    await expect(page.locator(`[data-route="${ABOUT_ROUTE}"]`)).toBeVisible();
  });
});

test('on a page that gets no navigation events, a download link is left to the browser and not decided', async ({
  page,
}) => {
  await recordLaunches(page);
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  // Kept from the app under its origin, the page has an origin of its own, which gets no navigation events.
  const frame = await frameAt(page, `${APP_ORIGIN}/site/`);
  // The page's links are the app's to decide.
  await frame.locator('#link-mailto').click();
  // This launch has to be in the list before the download is tried, so that the final comparison
  // can show what the download added.
  await expect.poll(() => launches(page)).toHaveLength(1);

  // A file the page makes itself, offered for download.
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.id = 'download';
    link.download = 'guide.txt';
    // A blob address belongs to the origin of the document that made it, so the link is built
    // inside the frame.
    link.href = URL.createObjectURL(new Blob(['Tonight on Quorvale'], { type: 'text/plain' }));
    link.textContent = 'Tonight’s guide';
    body.prepend(link);
  });
  const download = page.waitForEvent('download');
  await frame.locator('#download').click();
  expect((await download).suggestedFilename()).toBe('guide.txt');

  // The page stays, its links still the app's to decide: the download started no load in the view.
  await frame.locator('#link-tel').click();
  // Two launches in the order of the clicks, with no entry between them for the download.
  await expect
    .poll(() => launches(page))
    .toEqual([
      { url: 'mailto:tips@quorvale.example?subject=Quorvale%20USA%20Live', target: '_self' },
      { url: 'tel:+15550100', target: '_self' },
    ]);
});
