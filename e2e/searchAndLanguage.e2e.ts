import { type Page, expect, test } from '@playwright/test';
import { openPageRoute, topRoute } from './support/appNavigator';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, DASHBOARD_ROUTE, SPLASH_ROUTE } from './support/routes';

/** No search field can be seen or reached, no search bar has any width, and no language button shows. */
async function expectNoSearchBarNorLanguageButton(page: Page): Promise<void> {
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(page.getByPlaceholder('Search')).toBeHidden();
  for (const bar of await page.getByTestId('search-bar-animation').all()) {
    expect((await bar.boundingBox())?.width ?? 0).toBe(0);
  }
  await expect(page.getByRole('button', { name: 'Language' })).toHaveCount(0);
  await expect(page.getByTestId('language-label')).toHaveCount(0);
}

test('the splash page shows no search bar and no language button', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator(`[data-route="${SPLASH_ROUTE}"]`)).toBeVisible();
  await expectNoSearchBarNorLanguageButton(page);
});

for (const [name, route] of [
  ['a web page with an app bar', ALL_CHANNELS_ROUTE],
  ['About', ABOUT_ROUTE],
  ['the dashboard', DASHBOARD_ROUTE],
] as const) {
  test(`${name} carries a closed search bar over its app bar and no language button`, async ({ page }) => {
    await openPageRoute(page, route);
    // The app bar has been drawn once its search bar's place is there.
    await expect(topRoute(page).getByTestId('search-bar-container').first()).toBeAttached();
    await expectNoSearchBarNorLanguageButton(page);
  });
}
