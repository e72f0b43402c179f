/*
 * Opens one page for each app-bar theme and measures the icon inside each listed control, which
 * must be 20 by 20 CSS pixels.
 */
import { expect, test } from '@playwright/test';
import { openPageRoute, topRoute } from './support/appNavigator';
import { controlLabels } from './support/labels';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, CNN_ROUTE, RATE_US_ROUTE } from './support/routes';

// One page of each theme whose app bar has icons: its leading control and its actions.
const PAGES = [
  { theme: 'category', route: ALL_CHANNELS_ROUTE, controls: ['openNavigationMenu', 'Refresh'] },
  { theme: 'channel', route: CNN_ROUTE, controls: ['openNavigationMenu', 'Refresh'] },
  { theme: 'custom', route: RATE_US_ROUTE, controls: ['back'] },
  { theme: 'base', route: ABOUT_ROUTE, controls: ['back'] },
];

for (const { theme, route, controls } of PAGES) {
  test(`the app-bar icons of a page in the ${theme} theme measure 20 × 20`, async ({ page }) => {
    await openPageRoute(page, route);
    const appBar = topRoute(page).locator('header');
    for (const control of controls) {
      // "Refresh" is itself the button's name, while the other entries are keys looked up in
      // `controlLabels()`.
      const name = control === 'Refresh' ? control : controlLabels()[control as 'back' | 'openNavigationMenu'];
      const icon = appBar.getByRole('button', { name }).locator('svg');
      await expect(icon).toBeVisible();
      const box = await icon.boundingBox();
      // The name stands on both sides so that a failure tells which icon is off. A missing box
      // gives undefined sizes and fails too.
      expect({ name, width: box?.width, height: box?.height }).toEqual({ name, width: 20, height: 20 });
    }
  });
}
