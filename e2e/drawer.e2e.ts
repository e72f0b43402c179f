/*
 * Opens a page's navigation drawer by its menu button or by a swipe, and checks what it lists,
 * where its entries lead and how back actions treat it. The tests first open a route, then look
 * for the drawer within that route's own layer. Back actions follow one order: an open drawer
 * takes the first, the embedded view's history comes next, and the route itself leaves last.
 */
import { expect, test } from '@playwright/test';
import { openPageRoute, routeFrame, routeLayer, stackNames, topRoute } from './support/appNavigator';
import { siteOnItsOwnOrigin } from './support/demoSite';
import { controlLabels, rightToLeftDevice } from './support/labels';
import { ALL_CHANNELS_ROUTE, HOME_ROUTE, NEWS_ROUTE, SPLASH_ROUTE } from './support/routes';

/**
 * In document order, with 'separator' standing for a list child that is hidden from assistive
 * technology, as the mapping in the first test builds it.
 */
const ENTRIES = [
  'Home 🏠',
  'separator',
  'All TV Channels 📡',
  'Entertainment 🍿',
  'News 📰',
  'Sports 🏈',
  'Kids 🍼',
  'separator',
  'Rate us ⭐️',
];

test('the menu control opens the drawer with its header image and nine entries; a tap moves to the page', async ({
  page,
}) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();

  // Looked up by route name, not within the top route, so that it still means this drawer once the
  // tap has put the news page on top.
  const drawer = routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer');
  await expect(drawer).toBeVisible();
  const header = drawer.getByTestId('drawer-header');
  await expect(header).toHaveCSS('background-image', /downloaded_assets\/file_1703112458901\.jpg/);
  // The style alone would pass with a missing file; the request shows that the image is served.
  const image = await page.request.get('downloaded_assets/file_1703112458901.jpg');
  expect(image.ok()).toBe(true);

  const entries = drawer.locator('ul > *');
  // Waits for the full list first, because evaluateAll reads whatever is there at once and does
  // not retry.
  await expect(entries).toHaveCount(9);
  const shown = await entries.evaluateAll((nodes) =>
    nodes.map((node) =>
      node.getAttribute('aria-hidden') === 'true'
        ? 'separator'
        : (node.querySelector('.MuiListItemText-primary')?.textContent ?? ''),
    ),
  );
  expect(shown).toEqual(ENTRIES);

  // The glyph is drawn in the Font Awesome face, which loads with the drawer.
  await expect.poll(() => page.evaluate(() => document.fonts.check('900 15px "Font Awesome 5 Free"'))).toBe(true);

  await drawer.getByRole('button', { name: 'News 📰' }).click();
  await expect(drawer).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect(topRoute(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
});

test('the back action closes an open drawer first, then returns to the page beneath', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  const drawer = routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer');
  await expect(drawer).toBeVisible();

  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE]);
});

test('over a page whose view can step back, the back action closes the drawer and the view stays', async ({ page }) => {
  await siteOnItsOwnOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  const site = routeFrame(page, ALL_CHANNELS_ROUTE);
  // Following a link gives the view a page to step back to, so the next back action could be taken
  // by either the drawer or the view.
  await site.locator('#channel-cnn').click();
  const followed = site.getByRole('heading', { name: 'CNN', exact: true });
  await expect(followed).toBeVisible();
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  const drawer = routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer');
  await expect(drawer).toBeVisible();

  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(followed).toBeVisible();

  // The next back action is the view's step back, which the first one did not take.
  await page.goBack();
  await expect(site.getByRole('heading', { name: 'All TV Channels 📡' })).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
});

test('tapping the entry of the page already shown moves to it again', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  const drawer = routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer');
  await drawer.getByRole('button', { name: 'All TV Channels 📡' }).click();
  await expect(drawer).toBeHidden();
  // The move adds a second entry for the same route and does not reuse the first, so the name
  // stands twice above the splash page.
  await expect.poll(() => stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE, ALL_CHANNELS_ROUTE]);
});

test('a page without an app bar opens its drawer with a swipe from the leading edge', async ({ page }) => {
  await openPageRoute(page, HOME_ROUTE);
  const layer = routeLayer(page, HOME_ROUTE);
  await expect(layer.locator('.MuiDrawer-root')).toBeAttached();
  await expect(layer.getByRole('button', { name: controlLabels().openNavigationMenu })).toHaveCount(0);

  // The leading edge is the right one on a right-to-left device.
  const width = page.viewportSize()!.width;
  // Distances count from the leading edge: on a viewport 400 wide, 5 stays 5 left to right and
  // becomes 395 right to left.
  const fromEdge = (x: number) => (rightToLeftDevice() ? width - x : x);
  // Raw touch events go through the DevTools protocol, for which Playwright offers sessions on
  // Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // An end event carries no touch points, so the x passed with it is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: fromEdge(x), y: 400 }],
    });
  await touch('touchStart', 5);
  // Thirteen moves, 20 apart from 25 to 265, make a gradual drag and not a single jump.
  for (let x = 25; x <= 265; x += 20) await touch('touchMove', x);
  await touch('touchEnd', 265);

  const drawer = layer.getByLabel('Navigation drawer');
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', HOME_ROUTE);
});
