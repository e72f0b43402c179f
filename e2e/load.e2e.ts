import { type Page, expect, test } from '@playwright/test';
import { BACK_GUARDS } from '../src/platform/navigator/systemBack';
import { SPARE_FRAME, guardDepth, leaveFromFirstPage, stackNames, topRoute } from './support/appNavigator';
import { siteOnItsOwnOrigin } from './support/demoSite';
import { controlLabels } from './support/labels';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE, SPLASH_ROUTE, SPORTS_ROUTE } from './support/routes';

/** Drawer entries of pages that have the drawer themselves, so that a move can follow from each. */
const ENTRIES = [
  { name: 'All TV Channels 📡', route: ALL_CHANNELS_ROUTE },
  { name: 'News 📰', route: NEWS_ROUTE },
  { name: 'Sports 🏈', route: SPORTS_ROUTE },
];
const ACTIONS = 200;
/** Keeps the stack, and so the frames the browser holds, within what a phone would carry. */
const MOST_PAGES = 8;

/** A small seeded generator, so that a failing sequence can be run again. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Back actions fired in one burst, each as soon as the page's event loop allows. */
const backs = (page: Page, count: number) =>
  page.evaluate((burst) => {
    history.back();
    for (let i = 1; i < burst; i++) setTimeout(() => history.back(), i - 1);
  }, count);

/** What the page shows of its stack, its frames and the guard entries above the app's own entry. */
const shape = (page: Page) =>
  page.evaluate((spare) => {
    const state = history.state as { quorvaleBackGuard?: boolean; depth?: number } | null;
    return {
      framesPerLayer: [...document.querySelectorAll('[data-route]')].map(
        (layer) => layer.querySelectorAll('iframe').length,
      ),
      frames: document.querySelectorAll('iframe').length,
      spares: document.querySelectorAll(spare).length,
      guardDepth: state?.quorvaleBackGuard === true ? (state.depth ?? 1) : 0,
      historyLength: history.length,
    };
  }, SPARE_FRAME);

test('200 drawer moves and back actions, interleaved as fast as the page takes them', async ({ page }) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await siteOnItsOwnOrigin(page);
  await page.goto('about:blank');
  const entriesBefore = await page.evaluate(() => history.length);
  await page.goto('./');
  const splash = page.locator(`[data-route="${SPLASH_ROUTE}"]`);
  await expect(splash).toBeVisible();

  const random = seededRandom(20261231);
  const expected: string[] = [SPLASH_ROUTE];
  const menu = () => topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu });
  const drawer = () => topRoute(page).getByLabel('Navigation drawer');
  const counts = { moves: 0, backs: 0, drawerBacks: 0 };

  for (let actions = 0; actions < ACTIONS;) {
    const choice = random();
    if (expected.length === 1) {
      // The splash page has no drawer: its channels link is the way on.
      await splash.frameLocator('iframe').locator('#channels').click();
      expected.push(ALL_CHANNELS_ROUTE);
      counts.moves++;
      actions++;
    } else if (expected.length >= MOST_PAGES || choice < 0.4) {
      // No more at once than the guard rule takes in one burst, and never past the first page. A burst
      // that full needs the guards renewed after the one before, which they are once its back actions
      // have stopped landing.
      const count = Math.min(1 + Math.floor(random() * BACK_GUARDS), expected.length - 1, ACTIONS - actions);
      await expect.poll(() => guardDepth(page)).toBe(BACK_GUARDS);
      await backs(page, count);
      expected.splice(expected.length - count);
      counts.backs += count;
      actions += count;
    } else if (choice < 0.5) {
      // Back with the drawer open closes the drawer and keeps the page.
      await menu().click();
      await expect(drawer()).toBeVisible();
      await backs(page, 1);
      await expect(drawer()).toBeHidden();
      counts.drawerBacks++;
      actions += 2;
    } else {
      const entry = ENTRIES[Math.floor(random() * ENTRIES.length)];
      await menu().click();
      await drawer().getByRole('button', { name: entry.name }).click();
      expected.push(entry.route);
      counts.moves++;
      actions++;
    }
    // The next tap needs the page it is meant for on top.
    await expect.poll(() => stackNames(page)).toEqual(expected);
    await expect(topRoute(page)).toHaveAttribute('data-route', expected[expected.length - 1]);
  }
  // The sequence must really interleave the three kinds, or the storm proves little.
  expect(Math.min(counts.moves, counts.backs, counts.drawerBacks)).toBeGreaterThan(10);

  // One layer with one frame for each page on the stack, and the one made ahead for the next move; the
  // popped pages' frames are gone.
  await expect.poll(async () => shape(page)).toMatchObject({ frames: expected.length + 1, spares: 1 });
  // The guards are renewed once the back actions have stopped landing.
  await expect.poll(async () => (await shape(page)).guardDepth).toBe(BACK_GUARDS);
  const end = await shape(page);
  expect(end.framesPerLayer).toEqual(expected.map(() => 1));
  // A pop is possible, so the app stands on its top guard entry: exactly BACK_GUARDS guards above its own
  // entry, and none left over from the storm.
  expect(expected.length).toBeGreaterThan(1);
  expect(end.guardDepth).toBe(BACK_GUARDS);
  expect(end.historyLength).toBe(entriesBefore + 1 + BACK_GUARDS);
  expect(errors).toEqual([]);

  // And the back action still walks the stack down to the first page, then leaves the app.
  for (let left = expected.length; left > 1; left--) {
    await page.goBack();
    await expect.poll(() => stackNames(page)).toHaveLength(left - 1);
  }
  await leaveFromFirstPage(page);
});
