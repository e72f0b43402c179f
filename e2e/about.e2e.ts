/*
 * Checks the About page in a browser: its spacing when everything fits, its scrolling when the
 * screen is short, and what its button opens. Each test opens the route itself and finds the parts
 * through `aboutPage`. The layout tests then turn locators into rectangles with `box` and compare
 * distances between them, so they wait for the button to be visible before measuring.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';
import { openPageRoute } from './support/appNavigator';
import { ABOUT_ROUTE } from './support/routes';
import { rightToLeftDevice } from './support/labels';
import { launches, recordLaunches } from './support/demoSite';

/**
 * Every locator is scoped to the route's own layer, so equal text elsewhere in the document cannot
 * match. Locators are looked up again at each use, so one result serves before and after
 * scrolling.
 */
function aboutPage(page: Page) {
  const layer = page.locator(`[data-route="${ABOUT_ROUTE}"]`);
  return {
    version: layer.getByText('VERSION 2.70.13 / 1.0', { exact: true }),
    title: layer.getByRole('heading', { name: 'Quorvale USA Live' }),
    subtitle: layer.getByText('Play Media!', { exact: true }),
    button: layer.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
    footer: layer.getByTestId('about-footer'),
    scroll: layer.getByTestId('about-scroll'),
    thumb: layer.getByTestId('scroll-thumb'),
  };
}

/**
 * Coordinates are relative to the viewport and are a snapshot: after scrolling, an element has to
 * be measured again.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('the About page shows its texts in order, the button a fifth of the spare height below the subtitle', async ({
  page,
}) => {
  await openPageRoute(page, ABOUT_ROUTE);
  const about = aboutPage(page);
  await expect(about.button).toBeVisible();
  await expect(page.locator(`[data-route="${ABOUT_ROUTE}"] header`)).toContainText('About');
  const [scroll, version, title, subtitle, button, footer] = await Promise.all(
    [about.scroll, about.version, about.title, about.subtitle, about.button, about.footer].map(box),
  );
  expect(await about.footer.textContent()).toBe('');
  // Everything fits: there is nothing to scroll and no thumb.
  await expect(about.thumb).toBeHidden();
  // With precision 0, `toBeCloseTo` accepts a difference below half a pixel, which absorbs
  // fractional layout.
  expect(version.y - scroll.y).toBeCloseTo(32, 0);
  expect(title.y).toBeGreaterThan(version.y + version.height);
  expect(subtitle.y).toBeGreaterThan(title.y + title.height);
  // Between the subtitle and the button: one fifth of the spare height and 8; below the footer: four fifths and 50.
  const aboveButton = button.y - (subtitle.y + subtitle.height) - 8;
  const belowFooter = scroll.y + scroll.height - (footer.y + footer.height) - 50;
  // Without this lower bound, a page with no spare height would pass the ratio check below as 0 to
  // 0. With 500 spare pixels the two values would be 100 and 400.
  expect(aboveButton).toBeGreaterThan(50);
  expect(belowFooter).toBeCloseTo(4 * aboveButton, 0);
  // Padding 40 and 20 around the label, the outline in the page's second colour over a quarter of it.
  const look = await about.button.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.paddingLeft, style.paddingTop, style.borderTopColor, style.borderTopWidth, style.backgroundColor];
  });
  expect(look).toEqual(['40px', '20px', 'rgb(38, 87, 149)', '1px', 'rgba(38, 87, 149, 0.25)']);
});

test('on a short screen the About page scrolls with its thumb shown and no flexible gap taking height', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 320 });
  await openPageRoute(page, ABOUT_ROUTE);
  const about = aboutPage(page);
  await expect(about.button).toBeVisible();
  const extent = await about.scroll.evaluate((element) => ({
    content: element.scrollHeight,
    view: element.clientHeight,
  }));
  // Confirms that the content overflows; the thumb checks below depend on it.
  expect(extent.content).toBeGreaterThan(extent.view);
  await expect(about.thumb).toBeVisible();
  const scroll = await box(about.scroll);
  let thumb = await box(about.thumb);
  expect(thumb.width).toBe(4);
  // The thumb lies along the end edge: the left one in right-to-left text.
  if (rightToLeftDevice()) expect(thumb.x).toBeCloseTo(scroll.x, 0);
  else expect(thumb.x + thumb.width).toBeCloseTo(scroll.x + scroll.width, 0);
  expect(thumb.y).toBeCloseTo(scroll.y, 0);
  // The thumb takes the same share of the view as the view takes of the content: a view of 200
  // over content of 400 gives 100.
  expect(thumb.height).toBeCloseTo((extent.view * extent.view) / extent.content, 0);
  // Scrolled to the end, the thumb stays drawn and reaches the bottom of the view.
  await about.scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(about.button).toBeInViewport();
  await expect(about.thumb).toBeVisible();
  thumb = await box(about.thumb);
  expect(thumb.y + thumb.height).toBeCloseTo(scroll.y + scroll.height, 0);
  const [subtitle, button] = await Promise.all([about.subtitle, about.button].map(box));
  // With no spare height, only the fixed 8 pixels remain of the gap.
  expect(button.y - (subtitle.y + subtitle.height)).toBeCloseTo(8, 0);
});

test("the About page's button opens the developer page outside the app", async ({ page }) => {
  await recordLaunches(page);
  await openPageRoute(page, ABOUT_ROUTE);
  await aboutPage(page).button.click();
  // Polled because the launch may be recorded after the click returns; the exact list also fails
  // on a second launch.
  await expect.poll(() => launches(page)).toEqual([{ url: 'http://localhost:4174/developer-hub/', target: '_blank' }]);
  // The app must still show the About page after the launch.
  await expect(aboutPage(page).button).toBeVisible();
});
