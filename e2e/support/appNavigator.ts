import { type Page, expect } from '@playwright/test';

export const SPLASH_ROUTE = '/custompage_1703156121_28c5206d87';
export const ALL_CHANNELS_ROUTE = '/website_1703112214_818c8cbe90';
export const NEWS_ROUTE = '/website_1695991015_eba27caa81';

interface DebugWindow {
  __quorvaleDebug: {
    navigator: { pushNamed(name: string): Promise<unknown>; routesOnStack: readonly { name: string | null }[] };
  };
}

/**
 * Starts the app and opens a page: All TV Channels through the splash page's
 * link, as a user does; any other route through the app's diagnostics handle.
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
}

/** The route layer that is drawn on top (the others are inert). */
export const topRoute = (page: Page) => page.locator('[data-route]:not([inert])');

export const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as DebugWindow).__quorvaleDebug.navigator.routesOnStack.map((r) => r.name));

/** The layer of a route on the stack; `nth` picks among routes of the same name. */
export const routeLayer = (page: Page, route: string, nth = 0) => page.locator(`[data-route="${route}"]`).nth(nth);
