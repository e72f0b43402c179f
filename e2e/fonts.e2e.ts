import { expect, test } from '@playwright/test';
import { openPageRoute, routeLayer, topRoute } from './support/appNavigator';
import { controlLabels } from './support/labels';
import { ALL_CHANNELS_ROUTE, RATE_US_ROUTE } from './support/routes';

// Every text style of the app names one of these faces: the text sets and the drawer Roboto 300,
// the app-bar titles Open Sans 300, the dashboard tiles Lato 700.
const FACES = ['Lato 700 normal', 'Open Sans 300 normal', 'Roboto 300 normal'];

/** The text faces the document knows (the icon font aside), as "family weight style", with their status. */
const textFaces = () =>
  [...document.fonts]
    .filter((face) => !face.family.startsWith('Font Awesome') && !face.family.startsWith('"Font Awesome'))
    .map((face) => ({ face: `${face.family.replace(/"/g, '')} ${face.weight} ${face.style}`, status: face.status }))
    .sort((a, b) => a.face.localeCompare(b.face));

test('the faces the text styles name are shipped, and loaded once a page with an app bar and the drawer have shown', async ({
  page,
}) => {
  await openPageRoute(page, ALL_CHANNELS_ROUTE);
  await topRoute(page).getByRole('button', { name: controlLabels().openNavigationMenu }).click();
  const drawer = routeLayer(page, ALL_CHANNELS_ROUTE).getByLabel('Navigation drawer');
  await drawer.getByRole('button', { name: 'Rate us ⭐️' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', RATE_US_ROUTE);
  const title = topRoute(page).locator('header').getByText('Rate us ⭐️');
  await expect(title).toBeVisible();
  await expect(title).toHaveCSS('font-family', /^"Open Sans"/);
  await expect(title).toHaveCSS('font-weight', '300');

  // Exactly one face each, and no other weight or style.
  expect((await page.evaluate(textFaces)).map(({ face }) => face)).toEqual(FACES);
  // The drawer's entries and the title drew in their faces, so the browser fetched both.
  await expect
    .poll(async () =>
      (await page.evaluate(textFaces)).filter(({ status }) => status === 'loaded').map(({ face }) => face),
    )
    .toEqual(expect.arrayContaining(['Open Sans 300 normal', 'Roboto 300 normal']));
  // Nothing on these pages draws the tiles' face; it still loads from the app's own files.
  const lato = await page.evaluate(async () => (await document.fonts.load('700 20px Lato')).map((face) => face.status));
  expect(lato).toEqual(['loaded']);
});

test('the splash waits for none of the text faces: it shows while every file of theirs is held back', async ({
  page,
}) => {
  const TEXT_FACE = /font-family:\s*['"]?(Roboto|Open Sans|Lato)\b/;
  // A held request is never answered, as on a network that has stalled.
  const hold = () => {};
  await page.route(/\/(roboto|open-sans|lato)-[^/]*\.woff2?$/, hold);
  await page.route(/\.css$/, async (route) => {
    const response = await route.fetch();
    if (!TEXT_FACE.test(await response.text())) await route.fulfill({ response });
  });
  await page.goto('./', { waitUntil: 'commit' });
  const splash = page.getByRole('region', { name: 'Web view page' });
  await expect(
    splash.locator('iframe').contentFrame().getByRole('heading', { name: 'Quorvale USA Live' }),
  ).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});
