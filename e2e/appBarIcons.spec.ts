/*
 * Measures the app-bar icons on one page per theme, finding each button by its English accessible
 * name and expecting a 20 by 20 box.
 */
import { expect, test } from '@playwright/test';
import { ALL_CHANNELS_ROUTE, openPageRoute, topRoute } from './support/appNavigator';

const CNN_ROUTE = '/website_1703168785_a4aa8463fc';
const RATE_US_ROUTE = '/custompage_1687093790_147c29cb05';
const ABOUT_ROUTE = '/about';

// One page of each theme whose app bar has icons: its leading control and its actions.
const PAGES = [
  { theme: 'category', route: ALL_CHANNELS_ROUTE, controls: ['Open navigation menu', 'Refresh'] },
  { theme: 'channel', route: CNN_ROUTE, controls: ['Open navigation menu', 'Refresh'] },
  { theme: 'custom', route: RATE_US_ROUTE, controls: ['Back'] },
  { theme: 'base', route: ABOUT_ROUTE, controls: ['Back'] },
];

for (const { theme, route, controls } of PAGES) {
  test(`the app-bar icons of a page in the ${theme} theme measure 20 × 20`, async ({ page }) => {
    await openPageRoute(page, route);
    const appBar = topRoute(page).locator('header');
    for (const name of controls) {
      // The `svg` inside the button is measured, not the button, whose tap area may be larger.
      const icon = appBar.getByRole('button', { name }).locator('svg');
      await expect(icon).toBeVisible();
      const box = await icon.boundingBox();
      // Carrying the name along shows which control failed. If there is no box, the sizes are
      // undefined and the comparison fails.
      expect({ name, width: box?.width, height: box?.height }).toEqual({ name, width: 20, height: 20 });
    }
  });
}
