// The start: how soon the splash is painted, and what the browser fetches first.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CPU_RATES, DIST, RUNS, SPLASH, openApp, speedLabel, withPage } from './harness.mjs';
import { figure, ratioFigure, round } from './figures.mjs';

/**
 * In the page: milliseconds from the navigation's start until the splash's content was painted, by
 * whichever document showed it first: the page itself (for the app, the start page's copy of the
 * splash; for the floor, the splash's file alone) or a frame of the splash's file in it (the app's
 * start frame, or its own view's), read from the frame's timeline on the page's clock. A document
 * paints it with its largest contentful paint; where it reports none, with its first. The copy goes
 * as soon as the splash's frame has loaded, often before its paint was presented, and the browser
 * then drops the copy's largest contentful paint; its first stays, and is the copy's: the start
 * page has no other content before the app's script, which starts only after that paint.
 */
function splashPaintedAt(splash) {
  const showsSplash = (frame) => {
    try {
      return frame.contentWindow.location.pathname.endsWith(splash);
    } catch {
      return false; // a document of another origin
    }
  };
  const paintOf = (view) =>
    new Promise((done) => {
      let largest = null;
      new view.PerformanceObserver((list) => {
        for (const entry of list.getEntries()) largest = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // A later, larger paint would have come by then.
      setTimeout(() => {
        const at = largest ?? view.performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        done(at === undefined ? null : at + view.performance.timeOrigin - performance.timeOrigin);
      }, 500);
    });
  const frames = [...document.querySelectorAll('iframe')].filter(showsSplash).map((frame) => frame.contentWindow);
  return Promise.all([window, ...frames].map(paintOf)).then((times) => {
    const painted = times.filter((at) => at !== null);
    return painted.length ? Math.min(...painted) : null;
  });
}

async function paintedAt(browser, address, cpuRate) {
  return withPage(
    browser,
    async (page) => {
      await page.goto(address, { waitUntil: 'load' });
      return page.evaluate(splashPaintedAt, SPLASH);
    },
    { cpuRate },
  );
}

async function splashFigures(browser, base, cpuRate) {
  await paintedAt(browser, base, cpuRate); // warm the server's file cache
  const app = [];
  const alone = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await paintedAt(browser, base, cpuRate));
    alone.push(await paintedAt(browser, base + SPLASH, cpuRate));
  }
  if (app.includes(null) || alone.includes(null)) throw new Error('A start painted no content');
  return ratioFigure({
    name: `splash painted, navigation start → the splash's content painted, by the start page's copy or the splash's own frame, ${speedLabel(cpuRate)} (against its HTML file alone)`,
    measured: app,
    floor: alone,
    budget: 2,
  });
}

/**
 * Gzip bytes of the JS and CSS whose fetch the browser began before the app's own view of the splash
 * had loaded (its document's load event, on the epoch's clock, as the requests' start times are).
 */
async function startBytes(browser, base) {
  return withPage(browser, async (page) => {
    const requests = [];
    page.on('request', (request) => {
      if (/\.(js|css)$/.test(new URL(request.url()).pathname)) requests.push(request);
    });
    await openApp(page, base);
    const view = page.frames().find((frame) => frame.url().endsWith(SPLASH));
    const loadedAt = await view.evaluate(
      () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventStart,
    );
    await page.waitForLoadState('networkidle');
    const fetched = new Set();
    for (const request of requests)
      if (request.timing().startTime < loadedAt) fetched.add(new URL(request.url()).pathname);
    let total = 0;
    for (const path of fetched) total += gzipSync(await readFile(resolve(DIST, '.' + path))).length;
    return total;
  });
}

export async function startFigures({ browser, base }) {
  const figures = [];
  for (const cpuRate of CPU_RATES) figures.push(await splashFigures(browser, base, cpuRate));
  figures.push(
    figure({
      name: 'JS and CSS before the splash',
      value: round((await startBytes(browser, base)) / 1024, 1),
      unit: 'KB gzip',
      budget: 150,
    }),
  );
  return figures;
}
