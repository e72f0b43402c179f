/*
 * Checks the mirrored layout under a Hebrew locale by measuring where things are drawn. One test
 * opens the drawer and compares its edge with the viewport and a title with its icon; the other
 * compares the app bar's back button with the middle of the screen and with the title. Titles are
 * measured by their text, since an element's box can be wider than its words.
 */
import { expect, test } from '@playwright/test';
import { openPageRoute, routeLayer, topRoute } from './support/appNavigator';
import { ALL_CHANNELS_ROUTE, RATE_US_ROUTE } from './support/routes';

test.use({ locale: 'he-IL' });
// The same device in either project: once is enough.
test.skip(() => test.info().project.name !== 'android-phone', 'runs once');

/** The box of an element's own text, not of the element that holds it. */
const textBox = (page: import('@playwright/test').Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      return { left, right };
    });

test('on a right-to-left device the drawer slides in from the right, its entries aligned to their icons', async ({
  page,
}) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  // The button is found by its Hebrew label, so this step also needs the app's texts to follow the
  // locale.
  await topRoute(page).getByRole('button', { name: 'פתיחת תפריט הניווט' }).click();
  const drawer = routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer');
  await expect(drawer).toBeVisible();
  // The drawer's right edge, `x` plus width, is polled while it slides in and must settle within
  // half a pixel of the viewport's width.
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => (await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)
    .toBeCloseTo(width, 0);

  const entry = drawer.getByRole('button', { name: 'News 📰' });
  const icon = (await entry.locator('span').first().boundingBox())!;
  const title = await textBox(page, '[aria-label="Navigation drawer"] .MuiListItemText-primary');
  // The title ends where its icon begins, give or take the gap between them.
  expect(icon.x - title.right).toBeLessThan(24);
  // Zero or more means the title does not run under the icon: an icon at 300 and text ending at
  // 284 leave 16, within the limits.
  expect(icon.x - title.right).toBeGreaterThanOrEqual(0);
});

test('on a right-to-left device the app bar is mirrored: back control at the right, its arrow turned, the title clear of it', async ({
  page,
}) => {
  await openPageRoute(page, RATE_US_ROUTE);
  const layer = topRoute(page);
  const back = layer.getByRole('button', { name: 'הקודם' });
  await expect(back).toBeVisible();
  const box = (await back.boundingBox())!;
  expect(box.x + box.width / 2).toBeGreaterThan(page.viewportSize()!.width / 2);
  const transform = await back.locator('svg').evaluate((icon) => getComputedStyle(icon).transform);
  // A horizontal flip computes to `matrix(-1, 0, 0, 1, 0, 0)`, so the first number alone tells
  // that the arrow is turned.
  expect(transform).toMatch(/^matrix\(-1, /);
  const title = await layer.getByText('Rate us ⭐️').evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().right;
  });
  expect(title).toBeLessThanOrEqual(box.x);
});
