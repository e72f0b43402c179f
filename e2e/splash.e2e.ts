import { type Page, expect, test } from '@playwright/test';
import { BACK_GUARDS } from '../src/platform/navigator/systemBack';
import { guardDepth, leaveFromFirstPage, splashHeading, stackNames, topRoute } from './support/appNavigator';
import { ALL_CHANNELS_ROUTE, SPLASH_ROUTE, localPageFile, localPageFolder } from './support/routes';

/** Holds the app's script back, as a slow network would, until `release` is called. */
function holdAppScript(page: Page): () => void {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  void page.route('**/static/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('paints the splash before the app has started, then its own frame, which the app takes over', async ({ page }) => {
  const releaseApp = holdAppScript(page);
  let releaseFile = () => {};
  const fileReleased = new Promise<void>((done) => (releaseFile = done));
  await page.route(`**${SPLASH_ROUTE}/index.html`, async (route) => {
    await fileReleased;
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'commit' });
  const boot = page.locator('#boot-splash');
  // The start page's own copy of the splash file, painted before the file or the app's script has arrived.
  await expect(boot).toBeVisible();
  await expect(boot).toHaveAttribute('data-file', localPageFile(SPLASH_ROUTE));
  await expect(boot.locator('h1')).toHaveText('Quorvale USA Live');
  await expect(boot.locator('nav a')).toHaveText(['Start watching', 'All TV channels', 'Rate the app', 'About']);
  // Nothing of it is in reach of a tap, the keyboard or assistive technology.
  await expect(boot).toHaveAttribute('inert', '');
  await expect(boot).toHaveAttribute('aria-hidden', 'true');

  // The file's own document, in the start page's frame over the copy, which goes once it has loaded.
  releaseFile();
  const startFrame = page.locator('#start-frame');
  await expect(startFrame).toHaveAttribute('src', localPageFile(SPLASH_ROUTE));
  await expect(startFrame.contentFrame().getByRole('heading', { name: 'Quorvale USA Live' })).toBeVisible();
  await expect(boot).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);
  await page.evaluate(() =>
    Object.assign(document.querySelector<HTMLIFrameElement>('#start-frame')!.contentWindow!, { __sameDocument: true }),
  );

  // The app's view shows that frame, with the document it loaded, and loads the file no second time.
  const asked: string[] = [];
  page.on('request', (request) => void (request.url().includes(SPLASH_ROUTE) && asked.push(request.url())));
  releaseApp();
  const view = page.getByRole('region', { name: 'Web view page' });
  await expect(view).toBeVisible();
  await expect(startFrame).toHaveCount(0);
  await expect(splashHeading(page)).toBeVisible();
  expect(
    await view
      .locator('iframe')
      .evaluate(
        (frame: HTMLIFrameElement) => (frame.contentWindow as unknown as { __sameDocument?: boolean }).__sameDocument,
      ),
  ).toBe(true);
  expect(asked).toEqual([]);
});

/** How many largest contentful paints the page has reported, waiting up to 2 s for the first. */
const largestPaints = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => done(list.getEntries().length)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
        setTimeout(() => done(0), 2000);
      }),
  );

test('the start page reports its largest contentful paint on a slow phone, though its copy of the splash goes', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A paint whose element leaves before the paint is reported is dropped: with no largest paint
  // left, an audit of the start page has no performance score. The copy goes at a moment that
  // varies from start to start, so several starts are looked at.
  const reported: number[] = [];
  for (let start = 0; start < 10; start++) {
    await page.goto('./');
    await expect(splashHeading(page)).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    reported.push(await largestPaints(page));
  }
  expect(reported.filter((count) => count === 0)).toEqual([]);
});

test('a tap on a splash link before the app has started is kept and carried out once it has, once', async ({
  page,
}) => {
  const releaseApp = holdAppScript(page);
  await page.goto('./', { waitUntil: 'commit' });
  const link = page.locator('#start-frame').contentFrame().getByRole('link', { name: 'All TV channels' });
  await link.tap();
  await link.tap();
  await expect(page.getByRole('region', { name: 'Web view page' })).toHaveCount(0);

  releaseApp();
  await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
  expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE]);
  // The kept move is the app's own: back comes to the splash, and back again leaves the app.
  await expect.poll(() => guardDepth(page)).toBe(BACK_GUARDS);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH_ROUTE);
  await expect(splashHeading(page)).toBeVisible();
  await leaveFromFirstPage(page);
});

/**
 * The splash hears the app's welcome late, as a busy phone's would, until `answer` is called: it is
 * painted and takes taps before the app's answer to its hello has reached it.
 */
async function welcomeLate(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    if (window === window.top) return;
    let late: MessageEvent[] | null = [];
    addEventListener(
      'message',
      (event) => {
        if (!late || (event.data as { type?: string } | null)?.type !== 'welcome') return;
        event.stopImmediatePropagation();
        late.push(event);
      },
      true,
    );
    Object.assign(window, {
      __answer: () => {
        const heard = late ?? [];
        late = null;
        for (const { data, origin, source } of heard)
          dispatchEvent(new MessageEvent('message', { data: data as unknown, origin, source }));
      },
    });
  });
  return () =>
    page
      .locator(`iframe[src*="${localPageFolder(SPLASH_ROUTE)}/"]`)
      .contentFrame()
      .locator('html')
      .evaluate(() => (window as unknown as { __answer(): void }).__answer());
}

for (const answeredBy of ['the start page', 'the app’s view'] as const) {
  test(`a tap on a splash link before ${answeredBy}’s answer has reached the splash is kept and carried out`, async ({
    page,
  }) => {
    const releaseApp = holdAppScript(page);
    const answer = await welcomeLate(page);
    await page.goto('./', { waitUntil: 'commit' });
    const splash = page.locator('#start-frame').contentFrame();
    await splash.getByRole('link', { name: 'All TV channels' }).tap();
    // The browser did not follow the link, which only the app understands.
    await expect(splash.getByRole('heading', { name: 'Quorvale USA Live' })).toBeVisible();
    if (answeredBy === 'the app’s view') {
      releaseApp();
      await expect(page.locator('#start-frame')).toHaveCount(0);
      await expect(splashHeading(page)).toBeVisible();
      await answer();
    } else {
      await answer();
      releaseApp();
    }
    await expect(topRoute(page)).toHaveAttribute('data-route', ALL_CHANNELS_ROUTE);
    expect(await stackNames(page)).toEqual([SPLASH_ROUTE, ALL_CHANNELS_ROUTE]);
  });
}

test('keeps the stand-in until the app’s own view shows the splash’s document', async ({ page }) => {
  // The splash's file arrives late in its frame, so a stand-in that went early would leave the screen blank.
  await page.route(`**${SPLASH_ROUTE}/index.html`, async (route) => {
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await page.addInitScript(() => {
    const seen: { appFrameHadDocument: boolean | null } = { appFrameHadDocument: null };
    Object.assign(window, { __bootRemoval: seen });
    let standIn = false;
    new MutationObserver(() => {
      if (document.getElementById('boot-splash')) standIn = true;
      if (!standIn || seen.appFrameHadDocument !== null || document.getElementById('boot-splash')) return;
      const frame = document.querySelector<HTMLIFrameElement>('#root iframe, #start-frame');
      seen.appFrameHadDocument = Boolean(frame?.contentDocument?.querySelector('h1'));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __bootRemoval: unknown }).__bootRemoval)).toEqual({
    appFrameHadDocument: true,
  });
});

test('opens on the splash page from its asset, with no app bar, drawer or banner', async ({ page }) => {
  await page.goto('./');
  const shell = page.getByRole('region', { name: 'Web view page' });
  await expect(shell).toBeVisible();
  const frame = shell.locator('iframe');
  await expect(frame).toHaveAttribute('src', localPageFile(SPLASH_ROUTE));
  await expect(frame.contentFrame().getByRole('heading', { name: 'Quorvale USA Live' })).toBeVisible();
  // The start page's stand-in of the splash is gone once the app's own view has loaded it.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.getByRole('banner')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /menu|open drawer/i })).toHaveCount(0);
  // The dashboard may already be drawn, out of sight, for the tap that opens it.
  await expect(page.getByTestId('banner-slot').filter({ visible: true })).toHaveCount(0);
  await expect(page).toHaveTitle('Quorvale USA Live');
});

for (const [locale, dir, lang] of [
  ['he-IL', 'rtl', 'he-IL'],
  ['fr-FR', 'ltr', 'en-US'],
] as const) {
  test.describe(`on a device whose first locale is ${locale}`, () => {
    test.use({ locale });

    test(`lays the app out ${dir} in ${lang}`, async ({ page }) => {
      await page.goto('./');
      await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
