// Moves as a user meets them: a real tap on the visible control until the new page is painted,
// and the back until the page beneath is painted, against a bare page of the app's origin that
// does the same visible work from a tap. The site is on its own origin, as deployed.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  CHANNELS,
  CPU_RATES,
  DASHBOARD,
  NEWS,
  OWN_ORIGIN_SANDBOX,
  OWN_SITE_DIST,
  RUNS,
  SPLASH,
  SPLASH_ROUTE,
  openApp,
  speedLabel,
  tap,
  withPage,
} from './harness.mjs';
import { ratioFigure } from './figures.mjs';

const FLOOR_FILE = 'bench-floor.html';
const TILE_TITLES = ['Home 🏠', 'Entertainment 🍿', 'News 📰', 'Sports 🏈', 'Kids 🍼'];
/** How long after the last page has loaded a busy user taps again. */
const BUSY_GAP_MS = 100;

/**
 * The floor: the page beneath in a frame, and two controls. One inserts a frame of the web page
 * with the app's sandbox, the other five tiles; each pushes a history entry, and `popstate` undoes.
 */
const floorHtml = ({ beneath, page, sandbox, titles }) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title><style>
  body { margin: 0; font-family: Roboto, system-ui, sans-serif; }
  iframe { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; }
  nav { position: fixed; top: 0; left: 0; right: 0; height: 56px; display: flex; gap: 8px; padding: 4px; }
  #shown { position: fixed; inset: 0; background: #fff; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; }
  .tile { aspect-ratio: 1; border: 0; background: #206150; color: #fff; font-size: 16px; }
</style></head><body>
<iframe sandbox="${sandbox}" src="${beneath}"></iframe>
<nav><button id="web">Web page</button><button id="tiles">Tiles</button></nav>
<script>
  const show = (layer) => { layer.id = 'shown'; document.body.append(layer); history.pushState({}, ''); };
  document.getElementById('web').addEventListener('click', () => {
    const layer = document.createElement('div');
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', ${JSON.stringify(sandbox)});
    frame.src = ${JSON.stringify(page)};
    layer.append(frame);
    show(layer);
  });
  document.getElementById('tiles').addEventListener('click', () => {
    const layer = document.createElement('div');
    layer.className = 'grid';
    for (const title of ${JSON.stringify(titles)}) {
      const tile = document.createElement('button');
      tile.className = 'tile';
      tile.textContent = title;
      layer.append(tile);
    }
    show(layer);
  });
  addEventListener('popstate', () => document.getElementById('shown')?.remove());
</script></body></html>
`;

/**
 * In every frame: when the last touch began, on the top page's clock of the epoch. In the top
 * page: `__benchPaintedWhen(check)`, the moment the main thread has rendered the first frame in
 * which `check()` holds (checked in the frame's animation callback, taken in a task queued from
 * it, which runs once that frame's style, layout and paint are done).
 */
function watchTouchesAndPaints() {
  addEventListener('touchstart', (event) => (window.__benchTouchedAt = performance.timeOrigin + event.timeStamp), {
    capture: true,
    passive: true,
  });
  window.__benchPaintedWhen = (check) =>
    new Promise((done) => {
      const next = () =>
        requestAnimationFrame(() => {
          if (!check()) return next();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.timeOrigin + performance.now());
          channel.port2.postMessage(null);
        });
      next();
    });
}

/** Starts watching for the five tiles under `selector` laid out; `window.__benchPainted` resolves when painted. */
const watchTiles = (page, selector) =>
  page.evaluate((tiles) => {
    window.__benchPainted = window.__benchPaintedWhen(() => {
      const found = document.querySelectorAll(tiles);
      return found.length === 5 && found[4].getBoundingClientRect().height > 0;
    });
  }, selector);

/** The back as the system gives it; milliseconds until the first frame without `selector` is painted. */
const timedBack = (page, selector) =>
  page.evaluate(async (gone) => {
    const start = performance.timeOrigin + performance.now();
    const painted = window.__benchPaintedWhen(() => !document.querySelector(gone));
    history.back();
    return (await painted) - start;
  }, selector);

/** The frame's first contentful paint, on the epoch's clock, from its own performance timeline. */
const firstContentfulPaint = (frame) =>
  frame.evaluate(
    () =>
      new Promise((done) => {
        const read = () => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(performance.timeOrigin + entry.startTime);
          return Boolean(entry);
        };
        if (!read()) new PerformanceObserver(read).observe({ type: 'paint' });
      }),
  );

const AD = '[data-testid="test-interstitial-ad"]';

/**
 * Milliseconds from the tap on `box` until the web page at `address` has painted in its frame; null
 * when a test interstitial came between, which is closed as its user would (the move goes on then).
 */
async function tapToFirstPaint(page, cdp, box, address) {
  const navigated = page.waitForEvent('framenavigated', { predicate: (f) => f.url() === address, timeout: 20000 });
  await tap(cdp, box);
  // The page's frame may start loading before the move, out of sight: it paints once it is shown,
  // and one that an ad's wait gave back paints never.
  const painted = navigated.then(firstContentfulPaint).catch(() => null);
  const interstitial = await Promise.race([painted.then(() => false), adShown(page)]);
  if (interstitial) {
    await page.locator(`${AD} button`).click();
    await page.frameLocator(`[data-route] iframe[src="${address}"]`).locator('body').waitFor({ timeout: 20000 });
    return null;
  }
  await (await navigated).waitForLoadState('load');
  return (await painted) - (await page.evaluate(() => window.__benchTouchedAt));
}

/** Before a tap: a settled user waits for an idle moment, a busy one taps 100 ms after the last page loaded. */
const beforeTap = (page, busy) =>
  busy ? new Promise((done) => setTimeout(done, BUSY_GAP_MS)) : page.evaluate(() => window.__benchQuiet());

/** A box once it has stopped moving (a drawer's entry at the end of its opening slide). */
async function restingBox(locator) {
  let last = null;
  for (let i = 0; i < 500; i++) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.x >= 0) return box;
    last = box;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error('The control never came to rest');
}

const layer = (page, route) => page.locator(`[data-route="${route}"]`);

/** Closes a test interstitial that is shown, as its user would, before the next tap. */
async function closeShownAd(page, busy) {
  const shown = page.locator(`${AD} button`);
  if (!(await shown.isVisible())) return;
  await shown.click();
  await beforeTap(page, busy);
}

/** Resolves to true once a test interstitial shows; never, if none does. */
const adShown = (page) =>
  page
    .locator(`${AD} button`)
    .waitFor({ timeout: 20000 })
    .then(
      () => true,
      () => new Promise(() => {}),
    );

/**
 * A tap on the splash's "Start watching" until the dashboard's tiles are painted, and back to the
 * splash; null when a test interstitial came between, which is closed as its user would.
 */
async function splashToDashboard(page, cdp, busy) {
  await closeShownAd(page, busy);
  const box = await layer(page, SPLASH_ROUTE).frameLocator('iframe').locator('#start').boundingBox();
  await beforeTap(page, busy);
  await watchTiles(page, `[data-route="${DASHBOARD}"] [data-dashboard-grid] button`);
  await tap(cdp, box);
  const painted = await Promise.race([page.evaluate(() => window.__benchPainted), adShown(page).then(() => null)]);
  if (painted === null) await closeShownAd(page, busy);
  const dashboard = layer(page, DASHBOARD);
  if (
    painted === null &&
    !(await dashboard.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    ))
  )
    return null;
  const frame = page.frames().find((f) => f.url().endsWith(SPLASH));
  const elapsed = painted === null ? null : painted - (await frame.evaluate(() => window.__benchTouchedAt));
  await beforeTap(page, busy);
  await timedBack(page, `[data-route="${DASHBOARD}"]`);
  return elapsed;
}

/**
 * The app started afresh on its splash, the pages' views loaded meanwhile: the first tap on "Start
 * watching" (the dashboard built for the first time, its styles made), then one more, as a later
 * visit. A run an interstitial came into is made again, the first visit on an app started afresh.
 */
async function appToDashboard(page, cdp, busy, base) {
  let first = null;
  while (first === null) {
    await openApp(page, base);
    await page.waitForLoadState('networkidle');
    first = await splashToDashboard(page, cdp, busy);
  }
  let again = null;
  while (again === null) again = await splashToDashboard(page, cdp, busy);
  return { first, again };
}

/** The app on All TV Channels: the drawer opened by its button, a tap on the News entry until News has painted, and back. */
async function appToWebPage(page, cdp, busy, address) {
  for (;;) {
    const run = await appToWebPageOnce(page, cdp, busy, address);
    if (run.move !== null) return run;
  }
}

/** One such run; its move is null when an interstitial came between, and the run is made again. */
async function appToWebPageOnce(page, cdp, busy, address) {
  const channels = layer(page, CHANNELS);
  await beforeTap(page, busy);
  // An interstitial shown after the last move covers the menu's button: its user closes it first.
  await closeShownAd(page, busy);
  await tap(cdp, await channels.getByRole('button', { name: 'Open navigation menu' }).boundingBox());
  const entry = channels.getByLabel('Navigation drawer').getByRole('button', { name: 'News 📰' });
  const box = await restingBox(entry);
  if (!busy) await page.evaluate(() => window.__benchQuiet());
  const move = await tapToFirstPaint(page, cdp, box, address);
  await beforeTap(page, busy);
  const back = await timedBack(page, `[data-route="${NEWS}"]`);
  return { move, back };
}

async function floorToTiles(page, cdp, busy) {
  await beforeTap(page, busy);
  await watchTiles(page, '#shown .tile');
  await tap(cdp, await page.locator('#tiles').boundingBox());
  const elapsed =
    (await page.evaluate(() => window.__benchPainted)) - (await page.evaluate(() => window.__benchTouchedAt));
  await beforeTap(page, busy);
  await timedBack(page, '#shown');
  return elapsed;
}

async function floorToWebPage(page, cdp, busy, address) {
  await beforeTap(page, busy);
  const move = await tapToFirstPaint(page, cdp, await page.locator('#web').boundingBox(), address);
  await beforeTap(page, busy);
  const back = await timedBack(page, '#shown');
  return { move, back };
}

async function feltAt(browser, { base, site }, cpuRate, busy) {
  const news = new URL('category/news', site).href;
  const options = { cpuRate, setUp: (context) => context.addInitScript(watchTouchesAndPaints) };
  return withPage(
    browser,
    (app, appCdp) =>
      withPage(
        browser,
        async (floor, floorCdp) => {
          await floor.goto(base + FLOOR_FILE, { waitUntil: 'load' });
          const runs = { tiles: [], firstTiles: [], tilesFloor: [], move: [], moveFloor: [], back: [], backFloor: [] };
          // A first round of each is not counted: the server's and the browser's caches fill in it.
          for (let i = 0; i <= RUNS; i++) {
            const tiles = await appToDashboard(app, appCdp, busy, base);
            const tilesFloor = await floorToTiles(floor, floorCdp, busy);
            if (i === 0) continue;
            runs.firstTiles.push(tiles.first);
            runs.tiles.push(tiles.again);
            runs.tilesFloor.push(tilesFloor);
          }
          await openApp(app, base);
          await tap(appCdp, await layer(app, SPLASH_ROUTE).frameLocator('iframe').locator('#channels').boundingBox());
          await layer(app, CHANNELS).frameLocator('iframe').locator('h1').waitFor();
          for (let i = 0; i <= RUNS; i++) {
            const { move, back } = await appToWebPage(app, appCdp, busy, news);
            const floorRun = await floorToWebPage(floor, floorCdp, busy, news);
            if (i === 0) continue;
            runs.move.push(move);
            runs.moveFloor.push(floorRun.move);
            runs.back.push(back);
            runs.backFloor.push(floorRun.back);
          }
          const regime = `${speedLabel(cpuRate)}, ${busy ? 'busy' : 'settled'}`;
          const against = '(against a bare page of the app’s origin)';
          return [
            ratioFigure({
              name: `tap on a drawer entry → the web page's first contentful paint, ${regime} ${against}`,
              measured: runs.move,
              floor: runs.moveFloor,
              budget: 1.5,
            }),
            ratioFigure({
              name: `first tap after the start on the splash's "Start watching" → the dashboard's tiles painted, ${regime} ${against}`,
              measured: runs.firstTiles,
              floor: runs.tilesFloor,
              budget: 1.5,
            }),
            ratioFigure({
              name: `tap on the splash's "Start watching" → the dashboard's tiles painted, ${regime} ${against}`,
              measured: runs.tiles,
              floor: runs.tilesFloor,
              budget: 1.5,
            }),
            ratioFigure({
              name: `back from a web page → the page beneath painted, ${regime} ${against}`,
              measured: runs.back,
              floor: runs.backFloor,
              budget: 1.5,
            }),
          ];
        },
        options,
      ),
    options,
  );
}

export async function touchFigures({ browser, ownSiteBase, ownSiteSite }) {
  await writeFile(
    resolve(OWN_SITE_DIST, FLOOR_FILE),
    floorHtml({
      beneath: new URL('', ownSiteSite).href,
      page: new URL('category/news', ownSiteSite).href,
      sandbox: OWN_ORIGIN_SANDBOX,
      titles: TILE_TITLES,
    }),
  );
  const figures = [];
  for (const cpuRate of CPU_RATES)
    for (const busy of [false, true])
      figures.push(...(await feltAt(browser, { base: ownSiteBase, site: ownSiteSite }, cpuRate, busy)));
  return figures;
}
