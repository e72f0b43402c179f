/*
 * Drives the all-channels page in a browser and checks how link taps, back actions and refreshes
 * inside its embedded site reach the app around it. Before each test the splash page's channels
 * link is followed, so the tests start with the site's first page showing. Locators read what the
 * frame displays, while a flag on the frame's window tells a reloaded document from the old one.
 * Back is checked against two histories: the view's own pages first, then the app's routes.
 */
import { type Page, expect, test } from '@playwright/test';
import { routeLayer } from './support/appNavigator';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, DASHBOARD_ROUTE, SPLASH_ROUTE } from './support/routes';
import { DEFAULT_SITE, SITE_ORIGIN, launches, recordLaunches, siteOnItsOwnOrigin } from './support/demoSite';
import { pullDownFromTop } from './support/gestures';
import { ERROR_HEADING } from './support/labels';

// The demo site on its own port, including the app's bridge: what the browser keeps the app out of, the bridge hands over.
const site = (page: Page) => routeLayer(page, ALL_CHANNELS_ROUTE).frameLocator('iframe');
const heading = (page: Page, name: string) => site(page).getByRole('heading', { name, exact: true });

type AgentCall = { method: string; args: { eventId?: string; parameters?: Record<string, string> } };
/**
 * Gives the targets of the recorded navigation events in call order, or an empty list while the
 * page has no recorder array. The filter runs in the page, so only plain values cross back to the
 * test.
 */
const navigationEvents = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __quorvaleAnalytics?: AgentCall[] }).__quorvaleAnalytics ?? [])
      .filter((call) => call.args.eventId === 'v3-navigation')
      .map((call) => call.args.parameters?.to),
  );

/** Marks the document the site frame shows, so a reload shows as a new document. */
const siteFrame = (page: Page) => page.frames().find((frame) => frame.url().startsWith(SITE_ORIGIN))!;
async function markDocument(page: Page): Promise<void> {
  await siteFrame(page).evaluate(() => Object.assign(window, { __before: true }));
}
/**
 * Answers false only when a document is there and lacks the mark. During a navigation the
 * evaluation can reject, which counts as the old document, and with no frame on the site's origin
 * the result is undefined; neither satisfies a poll for false, so the waiting goes on.
 */
const sameDocument = (page: Page) =>
  siteFrame(page)
    ?.evaluate(() => '__before' in window)
    .catch(() => true);

/** Follows the site's link to the CNN page, which the view loads as a new entry. */
async function followToCnn(page: Page): Promise<void> {
  await site(page).locator('#channel-cnn').click();
  await expect(heading(page, 'CNN')).toBeVisible();
}

/** One back action closes the site's route: the splash page is shown again. */
async function backClosesTheRoute(page: Page): Promise<void> {
  await page.goBack();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toHaveCount(0);
  await expect(routeLayer(page, SPLASH_ROUTE)).toBeVisible();
}

const refresh = (page: Page) => routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('button', { name: 'Refresh' }).click();

/** Refreshes the page the view shows, and waits until the new document is there and loaded. */
async function refreshAndWait(page: Page, title: string): Promise<void> {
  // The mark has to be set before the click; set afterwards, it could land on the new document and
  // the poll would never see false.
  await markDocument(page);
  await refresh(page);
  await expect.poll(() => sameDocument(page)).toBe(false);
  await expect(heading(page, title)).toBeVisible();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('button', { name: 'Refresh' })).toBeVisible();
}

/** Keeps the address of every document asked for under `base` from now on. */
async function documentsAskedFor(page: Page, base: string): Promise<string[]> {
  // The caller gets this same array, which keeps growing after the return, so it is read only once
  // the action under test has finished.
  const asked: string[] = [];
  await page.route(`${base}**`, (route) => {
    if (route.request().isNavigationRequest()) asked.push(route.request().url());
    return route.fallback();
  });
  return asked;
}

// The site's pages come in by a redirect from the address the app loads (DEFAULT_SITE) to the site's own origin.
test.beforeEach(async ({ page }) => {
  await recordLaunches(page);
  await siteOnItsOwnOrigin(page);
  await page.goto('./');
  await routeLayer(page, SPLASH_ROUTE).frameLocator('iframe').locator('#channels').click();
  await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
  // Proves that the redirect ended on the site's origin; the helpers that look the frame up by
  // that origin rely on it.
  expect(siteFrame(page)).toBeTruthy();
});

for (const [name, link, route, kind] of [
  ['the About page', '#app-about', ABOUT_ROUTE, 'AboutPageConfig'],
  ['the dashboard', '#app-dashboard', DASHBOARD_ROUTE, 'DashboardPageConfig'],
] as const) {
  test(`an app link in the site opens ${name} through the dispatcher`, async ({ page }) => {
    // Events recorded before the click stay in the list. With two of them, slice(2) leaves just
    // what the click added, which must be one event of the expected kind.
    const before = (await navigationEvents(page)).length;
    await site(page).locator(link).click();
    await expect(routeLayer(page, route)).toBeVisible();
    expect((await navigationEvents(page)).slice(before)).toEqual([kind]);
  });
}

test('a mailto: link goes to the launcher and the view stays', async ({ page }) => {
  await site(page).locator('#link-mailto').click();
  await expect
    .poll(() => launches(page))
    .toEqual([{ url: 'mailto:tips@quorvale.example?subject=Quorvale%20USA%20Live', target: '_self' }]);
  await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
});

test('a dead link shows the app’s error page, and one back action leaves it and the failed page', async ({ page }) => {
  await site(page).locator('#link-unreachable').click();
  // The error page appears inside the view's frame, so the route stays and a single back action
  // must bring the channel list again.
  await expect(site(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE)).toBeVisible();
});

test('back steps through the site’s history, then closes the route', async ({ page }) => {
  // Counted once the route is open, so that only the two link steps below could change it.
  const entries = await page.evaluate(() => history.length);
  await site(page).locator('#category-news').click();
  await expect(heading(page, 'News 📰')).toBeVisible();
  await site(page).locator('#channel-cnn').click();
  await expect(heading(page, 'CNN')).toBeVisible();
  // The view walks its own history; the browser's gains nothing.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  await page.goBack();
  await expect(heading(page, 'News 📰')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
  await backClosesTheRoute(page);
});

test('Refresh reloads the page the view shows now, not the first one', async ({ page }) => {
  await followToCnn(page);
  await refreshAndWait(page, 'CNN');
});

test.describe('Refresh adds no entry to the view’s history: back after it', () => {
  test('closes the route on the view’s first page', async ({ page }) => {
    // The view has a single entry here. Had the reload added another, the first back action would
    // step inside the view and leave the route open.
    await refreshAndWait(page, 'All TV Channels 📡');
    await backClosesTheRoute(page);
  });

  test('steps to the page before after a followed link', async ({ page }) => {
    await followToCnn(page);
    await refreshAndWait(page, 'CNN');
    await page.goBack();
    await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
    await backClosesTheRoute(page);
  });
});

test.describe('after a redirect to another origin, the view keeps the address it loaded', () => {
  test('a step back asks for that address again, and follows the redirect', async ({ page }) => {
    await followToCnn(page);
    // Listening starts after CNN is shown, so the first load of the list is not counted and the
    // one expected address belongs to the step back.
    const asked = await documentsAskedFor(page, DEFAULT_SITE);
    await page.goBack();
    await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
    expect(asked).toEqual([DEFAULT_SITE]);
  });

  test('Refresh asks for that address again, and follows the redirect', async ({ page }) => {
    const asked = await documentsAskedFor(page, DEFAULT_SITE);
    await refreshAndWait(page, 'All TV Channels 📡');
    expect(asked).toEqual([DEFAULT_SITE]);
  });
});

test('pulling the page down from its top reloads it', async ({ page }) => {
  await markDocument(page);
  await pullDownFromTop(siteFrame(page));
  await expect.poll(() => sameDocument(page)).toBe(false);
  await expect(heading(page, 'All TV Channels 📡')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});
