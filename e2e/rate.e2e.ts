/*
 * Checks when the prompt to rate the app shows and what each way of closing it leaves in
 * `localStorage`. Most tests seed a first launch two days back and then start the app; the last
 * group starts a fresh profile under a controlled clock and moves that clock past one day.
 * Outcomes are read through `storedRateState`, usually by polling, because a write may land after
 * the screen has changed.
 */
import { type Page, expect, test } from '@playwright/test';
import { buildBaseTheme } from '../src/config/generated/themes';
import { routeFrame, routeLayer, stackNames, topRoute } from './support/appNavigator';
import { launches, recordLaunches } from './support/demoSite';
import { DAY, seedRateState } from './support/rateState';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, NEWS_ROUTE, SPLASH_ROUTE } from './support/routes';

const MESSAGE = 'If you like this app, please rate it! \u2B50\uFE0F It only takes a minute. Thanks for your support!';

/**
 * A stored value with its type tag: the tests meet 'i' with whole numbers and 'b' with booleans.
 * Null stands for a key that is not stored.
 */
type Stored = { t: string; v: unknown } | null;

const storedRateState = (page: Page) =>
  page.evaluate(() => {
    // Defined inside the callback because `evaluate` runs it in the page, where nothing of this
    // module is in scope. A missing key parses as 'null' and gives null.
    const read = (key: string) => JSON.parse(localStorage.getItem(`app.rateApp_${key}`) ?? 'null') as Stored;
    return { minimumDate: read('minimumDate'), launches: read('launches'), doNotOpenAgain: read('doNotOpenAgain') };
  });

const rateDialog = (page: Page) => page.getByRole('dialog');

/** A user whose first launch was two days ago starts the app: the prompt shows over the first page. */
async function startTwoDaysIn(page: Page) {
  // Seeded before the page opens, so that the app finds the old launch when it starts.
  await seedRateState(page, Date.now() - 2 * DAY);
  await page.goto('./');
  const dialog = rateDialog(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

test('two days after the first launch the prompt shows after a page is shown, with the app message and three buttons', async ({
  page,
}) => {
  const dialog = await startTwoDaysIn(page);
  await expect(dialog.getByRole('heading')).toHaveText('Rate app');
  await expect(dialog.getByText(MESSAGE)).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  // The splash page lies under the dialog, still shown.
  await expect(page.locator(`[data-route="${SPLASH_ROUTE}"]`)).toBeVisible();
  // The start is counted while the prompt is still unanswered.
  expect((await storedRateState(page)).launches).toEqual({ t: 'i', v: 2 });
});

test("the prompt is drawn in the app's theme: its buttons in the theme's main colour", async ({ page }) => {
  const dialog = await startTwoDaysIn(page);
  const primary = buildBaseTheme().colors.primary;
  // The colour is one packed number with red, green and blue in its low 24 bits; the masks drop
  // what lies above. 0xFF336699 gives `rgb(51, 102, 153)`, the form in which browsers report a
  // computed colour.
  const css = `rgb(${(primary >>> 16) & 0xff}, ${(primary >>> 8) & 0xff}, ${primary & 0xff})`;
  for (const button of await dialog.getByRole('button').all()) await expect(button).toHaveCSS('color', css);
});

test('"RATE" opens the store page outside the app and ends the prompt for good', async ({ page }) => {
  // Recording has to be in place before the app starts, so that the launch made by the button is
  // caught.
  await recordLaunches(page);
  const dialog = await startTwoDaysIn(page);
  await dialog.getByRole('button', { name: 'RATE', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect
    .poll(() => launches(page))
    .toEqual([{ url: 'https://play.google.com/store/apps/details?id=net.zantiqumbra', target: '_blank' }]);
  await expect.poll(async () => (await storedRateState(page)).doNotOpenAgain).toEqual({ t: 'b', v: true });
});

test('"NO THANKS" is stored, and the next start shows no prompt', async ({ page }) => {
  const dialog = await startTwoDaysIn(page);
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();
  // The reload must wait for this write, or the next start might still find the old flag.
  await expect.poll(async () => (await storedRateState(page)).doNotOpenAgain).toEqual({ t: 'b', v: true });

  await page.reload();
  // A count of 3 shows that the second start has reached its rating logic. Without this wait, the
  // absence of a dialog could be checked too early.
  await expect.poll(async () => (await storedRateState(page)).launches).toEqual({ t: 'i', v: 3 });
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await expect(rateDialog(page)).toHaveCount(0);
});

test('the back action closes the prompt as a postponement by one day', async ({ page }) => {
  const dialog = await startTwoDaysIn(page);
  // Taken before the back action, so the new minimum date must lie between this moment plus a day
  // and the time of the later check plus a day.
  const before = Date.now();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await expect.poll(async () => (await storedRateState(page)).minimumDate?.v).toBeGreaterThanOrEqual(before + DAY);
  const stored = await storedRateState(page);
  expect(stored.minimumDate?.v as number).toBeLessThanOrEqual(Date.now() + DAY);
  expect(stored.doNotOpenAgain).toEqual({ t: 'b', v: false });
  // Postponing is not a launch: the count stays where the start left it.
  expect(stored.launches).toEqual({ t: 'i', v: 2 });
});

test('a fresh browser stores its first launch and shows no prompt', async ({ page }) => {
  const before = Date.now();
  await page.goto('./');
  // Waiting for the count also ensures that startup has written its state before the single read
  // below.
  await expect.poll(async () => (await storedRateState(page)).launches).toEqual({ t: 'i', v: 1 });
  const stored = await storedRateState(page);
  expect(stored.minimumDate?.v as number).toBeGreaterThanOrEqual(before + DAY);
  expect(stored.doNotOpenAgain).toEqual({ t: 'b', v: false });
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await expect(rateDialog(page)).toHaveCount(0);
});

test.describe('a first launch, with the app kept open for a day', () => {
  const START = Date.parse('2026-03-02T09:00:00Z');

  /** Starts a fresh profile under the test's clock; answers the stored minimum date, the launch + 1 day. */
  async function launchFresh(page: Page): Promise<number> {
    // The clock must be installed before the page loads, so that the app's dates and timers run on
    // it from the start.
    await page.clock.install({ time: START });
    await page.goto('./');
    await expect.poll(async () => (await storedRateState(page)).launches).toEqual({ t: 'i', v: 1 });
    const minimumDate = (await storedRateState(page)).minimumDate?.v as number;
    expect(minimumDate).toBeGreaterThanOrEqual(START + DAY);
    // The upper bound uses the page's clock, as the stored date was made from that one and not
    // from the test's own time.
    expect(minimumDate).toBeLessThanOrEqual((await page.evaluate(() => Date.now())) + DAY);
    return minimumDate;
  }

  // The splash links live in a document inside a frame, the dashboard tiles in the app's own
  // layer, hence the two kinds of lookup.
  const splashLink = (page: Page, id: string) => routeFrame(page, SPLASH_ROUTE).locator(`#${id}`);
  const tile = (page: Page, title: string) => routeLayer(page, DASHBOARD_ROUTE).getByRole('button', { name: title });

  // Each entry holds a name, the routes expected under the prompt, the steps done before the day
  // passes, and the move that should bring the prompt up.
  const moves: readonly [string, string[], (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      '"About" on the splash page',
      [SPLASH_ROUTE, ABOUT_ROUTE],
      async () => {},
      (page) => splashLink(page, 'about').click(),
    ],
    [
      'a tile of the dashboard',
      [SPLASH_ROUTE, DASHBOARD_ROUTE, NEWS_ROUTE],
      async (page) => {
        // The dashboard is opened while the prompt is not yet due, so that the tap on the tile is
        // the first move after the day.
        await splashLink(page, 'start').click();
        await expect(tile(page, 'News 📰')).toBeVisible();
      },
      (page) => tile(page, 'News 📰').click(),
    ],
    [
      'going back to the splash page',
      [SPLASH_ROUTE],
      async (page) => {
        await splashLink(page, 'about').click();
        await expect(topRoute(page)).toHaveAttribute('data-route', ABOUT_ROUTE);
      },
      async (page) => void (await page.goBack()),
    ],
  ];

  for (const [name, pages, before, move] of moves) {
    test(`${name} a day and a minute later shows the prompt over the page shown, and postpones nothing`, async ({
      page,
    }) => {
      const minimumDate = await launchFresh(page);
      await before(page);
      // What the pages leave for an idle moment is done before the day passes.
      await page.clock.runFor(2000);
      await expect(rateDialog(page)).toHaveCount(0);

      // The stored date is at most a day after a moment already past, so a jump of 24 hours and
      // one minute is sure to cross it.
      await page.clock.fastForward('24:01:00');
      await move(page);
      await expect(rateDialog(page)).toBeVisible();
      // The prompt is a stack entry of its own without a route name, hence the null on top: for
      // "About" the stack is splash, About, null.
      expect(await stackNames(page)).toEqual([...pages, null]);
      // Showing the prompt leaves the date alone; closing it with back, as tested above, is what
      // moves it.
      expect((await storedRateState(page)).minimumDate?.v).toBe(minimumDate);
    });
  }
});
