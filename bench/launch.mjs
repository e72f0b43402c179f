// The start as a user meets it: from the navigation's start until a tap on the splash's
// "All TV channels" link is taken, tapping every few milliseconds as an impatient user would,
// against the splash's file alone; and a second launch with the service worker in place.
import { CHANNELS, CPU_RATES, RUNS, SPLASH, speedLabel, tap, withPage } from './harness.mjs';
import { ratioFigure } from './figures.mjs';

const TAP_EVERY_MS = 5;

/**
 * Once a tap on the splash's link is taken, the binding `__benchTapTaken` is called with when that
 * tap began (its touch's start in the splash's document, on the epoch's clock). Within the app, a
 * tap is taken when the app hears the page's bridge hand the link over (the first such word counts):
 * the splash's document keeps when the touch of the tap it last clicked began, and the app's
 * document reads it there. In the file alone, a tap is taken when the link gets the click (which
 * then goes nowhere, so the page stays).
 */
function watchSplashTaps({ splash, route }) {
  const isSplash = (win) => {
    try {
      return win.location.pathname.endsWith(splash);
    } catch {
      return false; // a document of another origin
    }
  };
  if (window === top && !isSplash(window)) {
    let reported = false;
    addEventListener('message', (event) => {
      const { data, source } = event;
      if (reported || data?.channel !== 'webview-bridge' || data.type !== 'navigate') return;
      if (!source || !isSplash(source) || !String(data.address).includes(route.slice(1))) return;
      reported = true;
      window.__benchTapTaken(source.__benchClickTouchedAt);
    });
    return;
  }
  if (!isSplash(window)) return;
  let touchedAt = null;
  addEventListener('touchstart', (event) => (touchedAt = performance.timeOrigin + event.timeStamp), {
    capture: true,
    passive: true,
  });
  addEventListener(
    'click',
    (event) => {
      if (!event.target?.closest?.('a#channels')) return;
      window.__benchClickTouchedAt = touchedAt;
      if (window !== top) return;
      event.preventDefault();
      window.__benchTapTaken(touchedAt);
    },
    true,
  );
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
    // A touch sent as the taken tap's page goes may never be answered: the report ends the wait.
    await Promise.race([tap(cdp, box), taken, new Promise((done) => setTimeout(done, 1000))]);
    await new Promise((done) => setTimeout(done, TAP_EVERY_MS));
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
