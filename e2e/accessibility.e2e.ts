import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { openPageRoute, routeLayer, topRoute } from './support/appNavigator';
import { controlLabels } from './support/labels';
import { DAY, seedRateState } from './support/rateState';
import { ABOUT_ROUTE, ALL_CHANNELS_ROUTE, DASHBOARD_ROUTE } from './support/routes';

/** The findings of moderate impact and above: a screen reader's user meets each of them. */
const COUNTED_IMPACTS: readonly (string | null | undefined)[] = ['moderate', 'serious', 'critical'];

/** The counted findings of an audit of what the page shows now. */
async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((violation) => COUNTED_IMPACTS.includes(violation.impact))
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

test('the splash page and a web page have no accessibility findings', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  // The web page's app bar renders just after its frame: the audit waits for it.
  await expect(topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu })).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.goBack();
  await expect(topRoute(page).locator('iframe')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the open drawer has no accessibility findings', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the dashboard and the About page have no accessibility findings', async ({ page }) => {
  // Each audit waits for the page's app bar and content, which render after its frame.
  for (const [route, content] of [
    [DASHBOARD_ROUTE, 'Home 🏠'],
    [ABOUT_ROUTE, "DEVELOPER'S PAGE (AD)"],
  ]) {
    await openPageRoute(page, route);
    await expect(topRoute(page).locator('header')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: content })).toBeVisible();
    expect({ route, violations: await violations(page) }).toEqual({ route, violations: [] });
  }
});

test('the rate dialog has no accessibility findings', async ({ page }) => {
  await seedRateState(page, Date.now() - 2 * DAY);
  await page.goto('./');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
