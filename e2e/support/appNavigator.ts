import { type Page, expect } from '@playwright/test';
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

/** Opens the drawer of the page at `from` with its menu control and taps the drawer's entry `entry`. */
export async function tapDrawerEntry(page: Page, from: string, entry: string): Promise<void> {
  await routeLayer(page, from).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  await routeLayer(page, from).getByLabel('Navigation drawer').getByRole('button', { name: entry }).click();
}
