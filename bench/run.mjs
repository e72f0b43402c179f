// Benchmarks of what a user waits for, each a ratio against a floor measured
// in the same run on the same machine: npm run bench
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from '../dev/server.mjs';
import { startSite } from '../dev/site/siteServer.mjs';
import { bridgeSize } from './bridgeSize.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const DIST = resolve(here, '../dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const SPLASH = 'downloaded_assets/custompage_1703156121_28c5206d87/index.html';

const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function withPage(browser, run) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Resolves when some frame of the page shows the splash's heading. */
async function splashShown(page) {
  for (;;) {
    for (const frame of page.frames()) {
      if (
        frame !== page.mainFrame() &&
        (await frame
          .locator('h1')
          .isVisible()
          .catch(() => false))
      )
        return;
    }
    await new Promise((done) => setTimeout(done, 2));
  }
}

/** Milliseconds from navigation start until the splash is painted inside the app. */
async function splashInApp(browser, base) {
  return withPage(browser, async (page) => {
    const start = Date.now();
    await page.goto(base, { waitUntil: 'commit' });
    await splashShown(page);
    return Date.now() - start;
  });
}

/** The floor: the same HTML file opened alone. */
async function splashAlone(browser, base) {
  return withPage(browser, async (page) => {
    const start = Date.now();
    await page.goto(base + SPLASH, { waitUntil: 'commit' });
    await page.locator('h1').waitFor();
    return Date.now() - start;
  });
}

/** Gzip bytes of the JS and CSS that the browser fetched before the splash showed. */
async function startBytes(browser, base) {
  return withPage(browser, async (page) => {
    const fetched = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/\.(js|css)$/.test(url.pathname)) fetched.push(url.pathname);
    });
    await page.goto(base);
    await page.getByRole('region', { name: 'Web view page' }).frameLocator('iframe').locator('h1').waitFor();
    let total = 0;
    for (const path of new Set(fetched)) total += gzipSync(await readFile(resolve(DIST, '.' + path))).length;
    return total;
  });
}

const NEWS = '/website_1695991015_eba27caa81';
const CHANNELS = '/website_1703112214_818c8cbe90';

/** Opens the app and waits until its own splash view has loaded. */
async function openApp(page, base) {
  await page.goto(base);
  await page.getByRole('region', { name: 'Web view page' }).frameLocator('iframe').locator('h1').waitFor();
}

/** Milliseconds of one move: the route pushed until its page's document has loaded. */
async function oneMove(page, route) {
  return page.evaluate(async (name) => {
    const { navigator } = window.__quorvaleDebug;
    const start = performance.now();
    void navigator.pushNamed(name);
    for (;;) {
      const frame = document.querySelector(`[data-route="${name}"] iframe`);
      if (frame?.contentDocument?.querySelector('h1')) break;
      await new Promise((done) => setTimeout(done, 1));
    }
    const elapsed = performance.now() - start;
    navigator.pop();
    await new Promise((done) => setTimeout(done, 50));
    return elapsed;
  }, route);
}

const DASHBOARD = '/dashboard_1686310146_71945a58ff';

/** Milliseconds of one move to the dashboard: the route pushed until its five tiles are laid out. */
async function oneDashboardMove(page) {
  return page.evaluate(async (name) => {
    const { navigator } = window.__quorvaleDebug;
    const start = performance.now();
    void navigator.pushNamed(name);
    for (;;) {
      const tiles = document.querySelectorAll(`[data-route="${name}"] [data-dashboard-grid] button`);
      if (tiles.length === 5 && tiles[4].getBoundingClientRect().height > 0) break;
      await new Promise((done) => setTimeout(done, 1));
    }
    const elapsed = performance.now() - start;
    navigator.pop();
    await new Promise((done) => setTimeout(done, 50));
    return elapsed;
  }, DASHBOARD);
}

/** The floor of a move: a bare iframe of the same page put into the document until it has loaded. */
async function bareInsertion(page, address) {
  return page.evaluate(async (src) => {
    const start = performance.now();
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.style.cssText = 'position:fixed;inset:0;border:0;width:100%;height:100%';
    document.body.append(frame);
    while (!frame.contentDocument?.querySelector('h1')) await new Promise((done) => setTimeout(done, 1));
    const elapsed = performance.now() - start;
    frame.remove();
    return elapsed;
  }, address);
}

async function moves(browser, base) {
  return withPage(browser, async (page) => {
    await openApp(page, base);
    const address = new URL('site/category/news', base).href;
    const app = [];
    const dashboard = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await oneMove(page, NEWS));
      dashboard.push(await oneDashboardMove(page));
      bare.push(await bareInsertion(page, address));
    }
    return { app: median(app), dashboard: median(dashboard), bare: median(bare) };
  });
}

/** Heap after a full garbage collection, in bytes. */
async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function memoryAfterMoves(browser, base, count) {
  return withPage(browser, async (page) => {
    await openApp(page, base);
    await page.evaluate(
      async (names) => {
        // One warm-up round so lazily loaded views and caches count in the baseline.
        for (const name of names) {
          void window.__quorvaleDebug.navigator.pushNamed(name);
          await new Promise((done) => setTimeout(done, 100));
          window.__quorvaleDebug.navigator.pop();
        }
      },
      [NEWS, CHANNELS],
    );
    const baseline = await heapAfterGc(page);
    await page.evaluate(
      async ([names, n]) => {
        for (let i = 0; i < n; i++) {
          void window.__quorvaleDebug.navigator.pushNamed(names[i % names.length]);
          await new Promise((done) => setTimeout(done, 20));
          window.__quorvaleDebug.navigator.pop();
          await new Promise((done) => setTimeout(done, 5));
        }
      },
      [[NEWS, CHANNELS], count],
    );
    await page.waitForTimeout(300);
    const after = await heapAfterGc(page);
    return { baseline, after };
  });
}

/** A build of its own: the site under the app's origin (so moves can be timed inside it), no ping. */
function buildForBench() {
  execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
    cwd: resolve(here, '..'),
    stdio: 'ignore',
    env: {
      ...process.env,
      VITE_DIAGNOSTICS_HANDLE: 'true',
      VITE_SITE_BASE_URL: `http://localhost:${PORT}/site/`,
      VITE_PING_ENABLED: 'false',
    },
  });
}

async function main() {
  buildForBench();
  const site = await startSite({ host: '127.0.0.1', port: PORT + 1 });
  const server = await startAppServer({ host: '127.0.0.1', port: PORT, dist: DIST, siteHandler: site.handler });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const base = `http://localhost:${PORT}/`;
  try {
    await splashInApp(browser, base); // warm the server's file cache
    const app = [];
    const alone = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await splashInApp(browser, base));
      alone.push(await splashAlone(browser, base));
    }
    const bytes = await startBytes(browser, base);
    const move = await moves(browser, base);
    const memory = await memoryAfterMoves(browser, base, Number(process.env.BENCH_MOVES ?? 200));
    const ratio = median(app) / Math.max(1, median(alone));
    console.log(
      `splash in app: median ${median(app)} ms; splash file alone: median ${median(alone)} ms; ratio ${ratio.toFixed(2)} (budget 2.00)`,
    );
    console.log(`JS and CSS before the splash: ${(bytes / 1024).toFixed(1)} KB gzip (budget 150 KB)`);
    const bridge = await bridgeSize(DIST);
    console.log(`${bridge.name}: ${bridge.value} ${bridge.unit} (budget ${bridge.budget} ${bridge.unit})`);
    console.log(
      `move to a web page: median ${move.app.toFixed(1)} ms; bare iframe insertion: median ${move.bare.toFixed(1)} ms; ratio ${(move.app / move.bare).toFixed(2)} (budget 1.50)`,
    );
    console.log(
      `move to the dashboard: median ${move.dashboard.toFixed(1)} ms; bare iframe insertion: median ${move.bare.toFixed(1)} ms; ratio ${(move.dashboard / move.bare).toFixed(2)} (budget 1.50)`,
    );
    const mb = (bytes) => (bytes / 1048576).toFixed(2);
    console.log(
      `JS heap after 200 moves and backs: ${mb(memory.after)} MB against a baseline of ${mb(memory.baseline)} MB; ratio ${(memory.after / memory.baseline).toFixed(2)} (budget: back to the baseline)`,
    );
  } finally {
    await browser.close();
    server.close();
    site.server.close();
  }
}

await main();
