import { type Page, expect, test } from '@playwright/test';
import { routeLayer, topRoute } from './support/appNavigator';
import { rightToLeftDevice } from './support/labels';
import { siteOnItsOwnOrigin } from './support/demoSite';
import { DASHBOARD_ROUTE, NEWS_ROUTE, SPLASH_ROUTE } from './support/routes';

const TILE_TITLES = ['Home 🏠', 'Entertainment 🍿', 'News 📰', 'Sports 🏈', 'Kids 🍼'];

const dashboard = (page: Page) => routeLayer(page, DASHBOARD_ROUTE);
const header = (page: Page) => dashboard(page).locator('header.MuiAppBar-root');
const tile = (page: Page, title: string) => dashboard(page).getByRole('button', { name: title, exact: true });

/** Opens the dashboard as a user does: the splash page's "Start watching" link. */
async function openDashboard(page: Page) {
  await siteOnItsOwnOrigin(page);
  await page.goto('./');
  await page.locator(`[data-route="${SPLASH_ROUTE}"]`).frameLocator('iframe').locator('#start').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  await expect(tile(page, TILE_TITLES[4])).toBeVisible();
}

async function tileBoxes(page: Page) {
  const boxes = [];
  for (const title of TILE_TITLES) boxes.push((await tile(page, title).boundingBox())!);
  return boxes;
}

/** Scrolls the dashboard's one scroll view by `dy` with the wheel, over the grid. */
async function scrollDashboard(page: Page, dy: number) {
  await tile(page, TILE_TITLES[2]).hover();
  await page.mouse.wheel(0, dy);
}

test('after the start, the first tap on "Start watching" brings in the dashboard whole: bar and tiles with its page', async ({
  page,
}) => {
  await siteOnItsOwnOrigin(page);
  await page.goto('./');
  await page.locator(`[data-route="${SPLASH_ROUTE}"]`).frameLocator('iframe').locator('h1').waitFor();
  await page.waitForLoadState('networkidle');
  // What the dashboard's page held when it came into view as its route, read in the same task: it
  // may have been drawn ahead, out of sight, and only named as the route's layer by the push.
  const arrived = page.evaluate(
    (route) =>
      new Promise<{ tiles: number; bars: number }>((done) => {
        new MutationObserver(() => {
          const layer = document.querySelector(`[data-route="${route}"]`);
          if (!layer) return;
          done({
            tiles: layer.querySelectorAll('[data-dashboard-grid] button').length,
            bars: layer.querySelectorAll('header.MuiAppBar-root').length,
          });
        }).observe(document.body, { childList: true, subtree: true, attributeFilter: ['data-route'] });
      }),
    DASHBOARD_ROUTE,
  );
  await page.locator(`[data-route="${SPLASH_ROUTE}"]`).frameLocator('iframe').locator('#start').tap();
  expect(await arrived).toEqual({ tiles: 5, bars: 1 });
});

test('the dashboard shows its title, Share and no leading control over five tiles two to a row', async ({ page }) => {
  await openDashboard(page);
  await expect(dashboard(page).getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect(header(page)).toContainText('Home 📺');
  await expect(header(page).getByRole('button')).toHaveCount(1);
  await expect(header(page).getByRole('button', { name: 'Share' })).toBeVisible();

  // Each tile is one control, named by its title, although its colours are all transparent.
  await expect(dashboard(page).locator('[data-dashboard-grid]').getByRole('button')).toHaveCount(5);
  await tile(page, TILE_TITLES[1]).focus();
  await expect(tile(page, TILE_TITLES[1])).toBeFocused();

  const width = page.viewportSize()!.width;
  const bar = (await header(page).boundingBox())!;
  const [first, second, third, fourth, fifth] = await tileBoxes(page);
  for (const box of [first, second, third, fourth, fifth]) {
    expect(box.width).toBeCloseTo(width / 2, 0);
    expect(box.height).toBeCloseTo(width / 2, 0);
  }
  expect(first.y).toBeCloseTo(bar.y + bar.height, 0);
  // Rows fill from the start edge: the left one, or the right one in right-to-left text.
  const start = rightToLeftDevice() ? width / 2 : 0;
  const end = width / 2 - start;
  expect([first.x, second.x, third.x, fourth.x, fifth.x]).toEqual([start, end, start, end, start]);
  expect([second.y - first.y, third.y - first.y, fourth.y - third.y, fifth.y - third.y]).toEqual([
    0,
    width / 2,
    0,
    width / 2,
  ]);

  // A short title sits in a box 67 high, as wide as the tile, at its bottom.
  const titleBox = (await tile(page, TILE_TITLES[0]).locator('[data-title-box]').boundingBox())!;
  expect(titleBox).toEqual({ x: first.x, y: first.y + first.height - 67, width: first.width, height: 67 });
});

test('right to left, the fifth tile lies alone at the right', async ({ page }) => {
  await openDashboard(page);
  await page.evaluate(() => (document.documentElement.dir = 'rtl'));
  const width = page.viewportSize()!.width;
  const boxes = await tileBoxes(page);
  expect(boxes.map((box) => box.x)).toEqual([width / 2, 0, width / 2, 0, width / 2]);
});

test('a tap on a tile opens its page', async ({ page }) => {
  await openDashboard(page);
  await tile(page, 'News 📰').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect(routeLayer(page, NEWS_ROUTE).getByRole('region', { name: 'Web view page' })).toBeVisible();
});

test('scrolling the grid moves the app bar away, and the place is kept across a move and back', async ({ page }) => {
  await openDashboard(page);
  const toolbar = header(page).locator('.MuiToolbar-root');
  const firstTop = (await tile(page, TILE_TITLES[0]).boundingBox())!.y;
  await scrollDashboard(page, 28);
  await expect
    .poll(async () => Number(await toolbar.evaluate((el) => getComputedStyle(el).opacity)))
    .toBeCloseTo(0.5, 1);
  await scrollDashboard(page, 200);
  await expect.poll(async () => (await header(page).boundingBox())?.y ?? 0).toBeLessThanOrEqual(-56);
  await expect(toolbar).toHaveCSS('opacity', '0');
  // Three rows are shorter than the view: the app bar alone scrolls away and the grid moves up by its height.
  const scrolledTop = (await tile(page, TILE_TITLES[0]).boundingBox())!.y;
  expect(scrolledTop).toBeCloseTo(firstTop - 56, 0);

  await tile(page, 'News 📰').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', DASHBOARD_ROUTE);
  expect((await tile(page, TILE_TITLES[0]).boundingBox())!.y).toBe(scrolledTop);
});

test('Share hands the store link and the message to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push({ ...data });
    };
  });
  await openDashboard(page);
  await header(page).getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
    .toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=net.zantiqumbra',
        title: 'Check out Quorvale USA Live on Google Play!',
      },
    ]);
});
