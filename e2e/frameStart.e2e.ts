import { type Page, expect, test } from '@playwright/test';
import { BACK_GUARDS } from '../src/platform/navigator/systemBack';
import {
  SPARE_FRAME,
  guardDepth,
  openPageRoute,
  routeFrame,
  routeLayer,
  stackNames,
  topRoute,
} from './support/appNavigator';
import { controlLabels } from './support/labels';
import { DEFAULT_SITE, siteUnderAppOrigin } from './support/demoSite';
import { ALL_CHANNELS_ROUTE, NEWS_ROUTE, SPLASH_ROUTE } from './support/routes';

interface DebugWindow {
  __quorvaleDebug: { navigator: { pushNamed(name: string): Promise<unknown>; pop(): boolean } };
}

const sparesNow = (page: Page) => page.locator(SPARE_FRAME).count();

/**
 * Pushes `name` and reports, from the task of the push, whether the page was drawn yet and which
 * frames started a load in it (marked, so that the page's frame can be known again).
 */
const pushAndSeeStarts = (page: Page, name: string) =>
  page.evaluate((route) => {
    const before = new Map([...document.querySelectorAll('iframe')].map((frame) => [frame, frame.getAttribute('src')]));
    void (window as unknown as DebugWindow).__quorvaleDebug.navigator.pushNamed(route);
    const started = [...document.querySelectorAll('iframe')].filter(
      (frame) => frame.getAttribute('src') !== before.get(frame),
    );
    for (const frame of started) frame.dataset.startedAtPush = 'true';
    return {
      pageDrawn: document.querySelector(`[data-route="${route}"]`) !== null,
      started: started.map((frame) => ({ src: frame.getAttribute('src') ?? '', wasThere: before.has(frame) })),
    };
  }, name);

test('a web page’s document is on its way as soon as its route is pushed, in the frame made ahead, and loads once', async ({
  page,
}) => {
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await expect.poll(() => sparesNow(page)).toBe(1);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.url().startsWith(DEFAULT_SITE)) asked.push(request.url());
  });

  const atPush = await pushAndSeeStarts(page, NEWS_ROUTE);
  // Still in the task of the push: the page around the view is not drawn yet.
  expect(atPush.pageDrawn).toBe(false);
  expect(atPush.started).toHaveLength(1);
  expect(atPush.started[0].src.startsWith(DEFAULT_SITE)).toBe(true);
  expect(atPush.started[0].wasThere).toBe(true);

  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect(routeFrame(page, NEWS_ROUTE).getByRole('heading', { name: 'News 📰' })).toBeVisible();
  // The page shows the frame that started at the push, with the document it loaded then.
  await expect(routeLayer(page, NEWS_ROUTE).locator('iframe')).toHaveAttribute('data-started-at-push', 'true');
  expect(asked).toEqual([atPush.started[0].src]);
  // One frame for each page on the stack, and again one made ahead for the next move.
  await expect(page.locator(`iframe:not(${SPARE_FRAME})`)).toHaveCount(3);
  await expect.poll(() => sparesNow(page)).toBe(1);

  // The page's load took the place of the frame's empty document: one back closes the page.
  await expect.poll(() => guardDepth(page)).toBe(BACK_GUARDS);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE]);
});

test('a move that finds no frame made ahead makes its own at the push', async ({ page }) => {
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  // Once made, the spare is made again only after a later load; taken away, this move finds none.
  await expect.poll(() => sparesNow(page)).toBe(1);
  await page.evaluate((spare) => document.querySelectorAll(spare).forEach((frame) => frame.remove()), SPARE_FRAME);

  const atPush = await pushAndSeeStarts(page, NEWS_ROUTE);
  expect(atPush.started).toEqual([expect.objectContaining({ wasThere: false })]);
  await expect(routeFrame(page, NEWS_ROUTE).getByRole('heading', { name: 'News 📰' })).toBeVisible();
  await expect(routeLayer(page, NEWS_ROUTE).locator('iframe')).toHaveAttribute('data-started-at-push', 'true');
});

test('a page popped before it was drawn gives back the frame started for it', async ({ page }) => {
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  const startedStillThere = await page.evaluate((route) => {
    const { navigator } = (window as unknown as DebugWindow).__quorvaleDebug;
    const before = new Map([...document.querySelectorAll('iframe')].map((frame) => [frame, frame.getAttribute('src')]));
    void navigator.pushNamed(route);
    const started = [...document.querySelectorAll('iframe')].filter(
      (frame) => frame.getAttribute('src') !== before.get(frame),
    );
    navigator.pop();
    return started.map((frame) => frame.isConnected);
  }, NEWS_ROUTE);
  expect(startedStillThere).toEqual([false]);
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE]);
});

test('a tap on a drawer entry starts its page’s document as the finger lifts, before the click moves, and loads it once', async ({
  page,
}) => {
  await siteUnderAppOrigin(page);
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await routeLayer(page, ALL_CHANNELS_ROUTE).getByRole('button', { name: controlLabels().openNavigationMenu }).tap();
  const entry = routeLayer(page, ALL_CHANNELS_ROUTE)
    .getByLabel('Navigation drawer')
    .getByRole('button', { name: 'News 📰' });
  await expect(entry).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.url().startsWith(DEFAULT_SITE)) asked.push(request.url());
  });
  // Before the app hears the click: the frames whose page has started loading, outside any page's layer.
  await page.evaluate((site) => {
    const seen = () => {
      const started = [...document.querySelectorAll('iframe')].filter(
        (frame) => frame.getAttribute('src')?.startsWith(site) && frame.closest('[data-route]') === null,
      );
      for (const frame of started) frame.dataset.startedBeforeClick = 'true';
    };
    addEventListener('click', seen, { capture: true, once: true });
  }, DEFAULT_SITE);

  await entry.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', NEWS_ROUTE);
  await expect(routeFrame(page, NEWS_ROUTE).getByRole('heading', { name: 'News 📰' })).toBeVisible();
  await expect(routeLayer(page, NEWS_ROUTE).locator('iframe')).toHaveAttribute('data-started-before-click', 'true');
  expect(asked).toHaveLength(1);
  await expect(page.locator(`iframe:not(${SPARE_FRAME})`)).toHaveCount(3);
});
