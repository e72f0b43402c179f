/*
 * Audits what the page shows with axe and fails on findings of serious or critical impact. Each
 * test opens a page, audits it or brings up another state first, and compares the reduced findings
 * with an empty list.
 */
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { ALL_CHANNELS_ROUTE, openPageRoute, routeLayer, topRoute } from './support/appNavigator';
import { controlLabels } from './support/labels';

/** The serious and critical findings of an audit of what the page shows now. */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped. The id and the joined node targets are kept, so a failed
  // comparison prints the broken rule and the elements concerned.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

test('the splash page and a web page have no serious accessibility findings', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  expect(await seriousViolations(page)).toEqual([]);
  await page.goBack();
  // The audit reads the DOM as it stands, so the splash page's frame has to be back first.
  await expect(topRoute(page).locator('iframe')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the open drawer has no serious accessibility findings', async ({ page }) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  // Without this wait the audit could run before the drawer is drawn and miss it.
  await expect(routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
