import { type Page, expect } from '@playwright/test';
import { BACK_GUARDS } from '../../src/platform/navigator/systemBack';
import { controlLabels } from './labels';
import { ALL_CHANNELS_ROUTE, SPLASH_ROUTE } from './routes';

interface DebugWindow {
  __quorvaleDebug: {
    navigator: { pushNamed(name: string): Promise<unknown>; routesOnStack: readonly { name: string | null }[] };
  };
}

/**
 * Starts the app and opens a page: All TV Channels through the splash page's
 * link, as a user does; any other route through the app's diagnostics handle.
 * Returns once the app has armed its back guards for the new page.
 */
export async function openPageRoute(page: Page, route: string): Promise<void> {
  await page.goto('./');
  const splash = page.locator(`[data-route="${SPLASH_ROUTE}"]`);
  await expect(splash).toBeVisible();
  if (route === ALL_CHANNELS_ROUTE) await splash.frameLocator('iframe').locator('#channels').click();
  else
    await page.evaluate(
      (name) => void (window as unknown as DebugWindow).__quorvaleDebug.navigator.pushNamed(name),
      route,
    );
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect.poll(() => guardDepth(page)).toBe(BACK_GUARDS);
}

/** How many guard entries stand above the app's own history entry where the page now is. */
export const guardDepth = (page: Page) =>
  page.evaluate(() => {
    const state = history.state as { quorvaleBackGuard?: boolean; depth?: number } | null;
    return state?.quorvaleBackGuard === true ? (state.depth ?? 1) : 0;
  });

/** The frame the app makes ahead, while idle, for its next move: it shows no page. */
export const SPARE_FRAME = 'iframe[src^="javascript:"]';

/** The route layer that is drawn on top (the others are inert). */
export const topRoute = (page: Page) => page.locator('[data-route]:not([inert])');

export const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as DebugWindow).__quorvaleDebug.navigator.routesOnStack.map((r) => r.name));

/** The layer of a route on the stack; `nth` picks among routes of the same name. */
export const routeLayer = (page: Page, route: string, nth = 0) => page.locator(`[data-route="${route}"]`).nth(nth);

/** The document in the web view of a route's layer. */
export const routeFrame = (page: Page, route: string) => routeLayer(page, route).frameLocator('iframe');

/**
 * The back action on the first page, once nothing there takes it, leaves the app. The app drops its
 * back guards when its first page stops needing them; Playwright's back goes to a fixed entry, which
 * joins the drop if that is still on its way, so it waits until the guards are down. (The browser's
 * own back counts from where the drop goes, and leaves at once.)
 */
export async function leaveFromFirstPage(page: Page): Promise<void> {
  await expect.poll(() => guardDepth(page)).toBe(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

/** The splash page's own heading, in its view: the app has opened on its first page. */
export const splashHeading = (page: Page) =>
  routeFrame(page, SPLASH_ROUTE).getByRole('heading', { name: 'Quorvale USA Live' });

/** Opens the drawer of the page at `from` with its menu control and taps the drawer's entry `entry`. */
export async function tapDrawerEntry(page: Page, from: string, entry: string): Promise<void> {
  await routeLayer(page, from).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  await routeLayer(page, from).getByLabel('Navigation drawer').getByRole('button', { name: entry }).click();
}
