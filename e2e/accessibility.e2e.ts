import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { openPageRoute, routeLayer, topRoute } from './support/appNavigator';
import { controlLabels } from './support/labels';
import { DAY, seedRateState } from './support/rateState';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, DASHBOARD_ROUTE } from './support/routes';

/** The serious and critical findings of an audit of what the page shows now. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

test('the splash page and a web page have no serious accessibility findings', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  expect(await seriousViolations(page)).toEqual([]);
  await page.goBack();
  await expect(topRoute(page).locator('iframe')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the open drawer has no serious accessibility findings', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the dashboard and the About page have no serious accessibility findings', async ({ page }) => {
  for (const route of [DASHBOARD_ROUTE, ABOUT_ROUTE]) {
    await openPageRoute(page, route);
    await expect(topRoute(page).locator('section')).toBeVisible();
    expect({ route, violations: await seriousViolations(page) }).toEqual({ route, violations: [] });
  }
});

test('the rate dialog has no serious accessibility findings', async ({ page }) => {
  await seedRateState(page, Date.now() - 2 * DAY);
  await page.goto('./');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
