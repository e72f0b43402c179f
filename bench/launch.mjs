// The start as a user meets it: from the navigation's start until a tap on the splash's
// "All TV channels" link is taken, tapping every few milliseconds as an impatient user would,
// against the splash's file alone; and a second launch with the service worker in place.
import { CHANNELS, CPU_RATES, RUNS, SPLASH, speedLabel, tap, withPage } from './harness.mjs';
import { ratioFigure } from './figures.mjs';

const TAP_EVERY_MS = 5;
/** A touch sent as the page changes may never be acknowledged: the loop does not wait on it for long. */
const TAP_ACK_MS = 1000;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * In every document of the page, each touch's start, kept in the top one: a tap may begin in the
 * document beneath, before the splash's frame has one, and end on the splash's link. In the splash's
 * document, once a tap on the link is taken, the binding `__benchTapTaken` called with when the last
 * touch began (on the epoch's clock). Within the app, a tap is taken when the page's bridge has
 * stopped the link's own navigation to hand it to the app (the first report counts); in the file
 * alone, when the link gets the click (which then goes nowhere, so the page stays).
 */
function watchSplashTaps({ splash, route }) {
  addEventListener(
    'touchstart',
    (event) => {
      try {
        top.__benchTouchedAt = performance.timeOrigin + event.timeStamp;
      } catch {
        // a document of another origin, which the splash's is not
      }
    },
    { capture: true, passive: true },
  );
  if (!location.pathname.endsWith(splash)) return;
  const touchedAt = () => top.__benchTouchedAt;
  const link = (event) => event.target?.closest?.('a#channels');
  if (window === top) {
    addEventListener(
      'click',
      (event) => {
        if (!link(event)) return;
        event.preventDefault();
        window.__benchTapTaken(touchedAt());
      },
      true,
    );
    return;
  }
  // Read once every listener has run: the bridge's come after these. It stops the click, or the
  // navigation that follows it where the browser reports navigations.
  const takenIfStopped = (event, began) => setTimeout(() => event.defaultPrevented && window.__benchTapTaken(began), 0);
  addEventListener('click', (event) => link(event) && takenIfStopped(event, touchedAt()), true);
  window.navigation?.addEventListener('navigate', (event) => {
    if (event.destination.url.includes(route.slice(1))) takenIfStopped(event, touchedAt());
  });
}

/** Where the link lies on a phone's screen: the same in the app's view of the splash and in the file alone. */
async function linkBox(browser, address) {
  return withPage(browser, async (page) => {
    await page.goto(address);
    const inApp = !address.endsWith(SPLASH);
    const link = inApp
      ? page.locator(`[data-route] iframe`).contentFrame().locator('#channels')
      : page.locator('#channels');
    await link.waitFor();
    return link.boundingBox();
  });
}

/**
 * Opens `address` on `page` and taps the link's place every few milliseconds from the commit on;
 * resolves to the milliseconds from the navigation's start until the first tap that was taken.
 * `taken` is the promise of the binding's call, made before the navigation.
 */
async function tapUntilTaken(page, cdp, address, box, taken) {
  let at = null;
  void taken.then((began) => (at = began));
  await page.goto(address, { waitUntil: 'commit' });
  for (const start = Date.now(); at === null;) {
    if (Date.now() - start > 30000) throw new Error(`No tap on the splash's link was taken at ${address}`);
    await Promise.race([tap(cdp, box), taken, sleep(TAP_ACK_MS)]);
    await sleep(TAP_EVERY_MS);
  }
  return at - (await page.evaluate(() => performance.timeOrigin));
}

/** A context whose splash documents report their taken taps; `run` gets a fresh `taken()` promise maker. */
const withTapWatch = (browser, run, options) => {
  let report = () => {};
  return withPage(browser, (page, cdp) => run(page, cdp, () => new Promise((done) => (report = done))), {
    ...options,
    setUp: async (context) => {
      await context.exposeBinding('__benchTapTaken', (_source, began) => report(began));
      await context.addInitScript(watchSplashTaps, { splash: SPLASH, route: CHANNELS });
    },
  });
};

/** One first launch, or with `secondLaunch` a first launch, the worker in control, and the timed second one. */
const launch = (browser, address, box, cpuRate, { secondLaunch = false } = {}) =>
  withTapWatch(
    browser,
    async (page, cdp, taken) => {
      const first = await tapUntilTaken(page, cdp, address, box, taken());
      if (!secondLaunch) return first;
      await page.evaluate(() => navigator.serviceWorker.ready);
      const again = await page.context().newPage();
      const againCdp = await page.context().newCDPSession(again);
      await againCdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.close();
      const second = await tapUntilTaken(again, againCdp, address, box, taken());
      if (!(await again.evaluate(() => Boolean(navigator.serviceWorker.controller))))
        throw new Error('The second launch was not served by the service worker');
      return { first, second };
    },
    { cpuRate, phone: secondLaunch ? { serviceWorkers: 'allow' } : {} },
  );

/** A launch whose browser target went away under it (seen on a loaded machine) is made once more. */
const launchAgainIfLost = (...args) => launch(...args).catch(() => launch(...args));

async function launchesAt(browser, base, cpuRate, boxes) {
  await launchAgainIfLost(browser, base, boxes.app, cpuRate); // warm the server's file cache
  const app = [];
  const alone = [];
  const first = [];
  const second = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await launchAgainIfLost(browser, base, boxes.app, cpuRate));
    alone.push(await launchAgainIfLost(browser, base + SPLASH, boxes.alone, cpuRate));
    const both = await launchAgainIfLost(browser, base, boxes.app, cpuRate, { secondLaunch: true });
    first.push(both.first);
    second.push(both.second);
  }
  const speed = speedLabel(cpuRate);
  return [
    ratioFigure({
      name: `navigation start → the splash taking a tap on its link, ${speed} (against its HTML file alone)`,
      measured: app,
      floor: alone,
      budget: 1.5,
    }),
    ratioFigure({
      name: `second launch with the service worker in control → the splash taking a tap, ${speed} (against the first launch)`,
      measured: second,
      floor: first,
      budget: 1,
    }),
  ];
}

export async function launchFigures({ browser, base }) {
  const boxes = { app: await linkBox(browser, base), alone: await linkBox(browser, base + SPLASH) };
  const figures = [];
  for (const cpuRate of CPU_RATES) figures.push(...(await launchesAt(browser, base, cpuRate, boxes)));
  return figures;
}
