// What every benchmark shares: the bench's own build and servers, the browser,
// a phone-sized page, and the CPU slowdown of a phone-class device.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from '../dev/server.mjs';
import { startSite } from '../dev/site/siteServer.mjs';
import { startPingServer } from '../dev/ping/pingServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
export const ROOT = resolve(here, '..');
export const DIST = resolve(ROOT, 'dist-bench');
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
export const PORT = Number(process.env.BENCH_PORT ?? 4390);
export const SITE_PORT = PORT + 1;
export const PING_PORT = PORT + 2;
/** Where Lighthouse reaches the browser's DevTools protocol. */
export const DEBUG_PORT = PORT + 3;
/** A second build of the app, whose web pages come from the site on its own origin, as deployed. */
export const OWN_SITE_APP_PORT = PORT + 4;
export const OWN_SITE_PORT = PORT + 5;
export const OWN_SITE_DIST = resolve(DIST, 'own-site');

export const SPLASH = 'downloaded_assets/custompage_1703156121_28c5206d87/index.html';
export const SPLASH_ROUTE = '/custompage_1703156121_28c5206d87';
export const NEWS = '/website_1695991015_eba27caa81';
export const CHANNELS = '/website_1703112214_818c8cbe90';
export const DASHBOARD = '/dashboard_1686310146_71945a58ff';
/** The pages behind NEWS and CHANNELS, for frames of their own. */
export const NEWS_PAGE = 'site/category/news';
export const CHANNELS_PAGE = 'site/';

/**
 * The sandbox the app gives a remote page served under its own origin (the bench's site is): the
 * floors frame the same pages the same way, so both documents get an origin of their own.
 */
export const ISOLATED_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads ' +
  'allow-presentation allow-orientation-lock allow-pointer-lock allow-top-navigation-to-custom-protocols';

/** The sandbox the app gives a page of another origin: the document keeps that origin. */
export const OWN_ORIGIN_SANDBOX = ISOLATED_SANDBOX.replace('allow-scripts', 'allow-scripts allow-same-origin');

/** Full speed, and a phone-class CPU: Chromium's own 4× slowdown. `BENCH_CPU_RATES=4` runs one of them. */
export const CPU_RATES = process.env.BENCH_CPU_RATES?.split(',').map(Number) ?? [1, 4];

export const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

export { median } from './figures.mjs';

/**
 * A build of its own: the site under the app's origin (so moves can be timed inside it) and the
 * ping at the bench's own endpoint, as a user's app pings its server. With `ownSite`, a second
 * build beside it whose web pages come from the site's own origin, as deployed.
 */
export function buildForBench({ minify = true, ownSite = false } = {}) {
  const build = (outDir, siteBase) =>
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', ...(minify ? [] : ['--minify', 'false'])],
      {
        cwd: ROOT,
        stdio: 'ignore',
        env: {
          ...process.env,
          VITE_DIAGNOSTICS_HANDLE: 'true',
          VITE_SITE_BASE_URL: siteBase,
          VITE_PING_SERVER_ADDRESS: `https://localhost:${PING_PORT}/`,
        },
      },
    );
  build(DIST, `http://localhost:${PORT}/site/`);
  if (ownSite) build(OWN_SITE_DIST, `http://localhost:${OWN_SITE_PORT}/`);
}

/**
 * The app, the demo site and the ping endpoint; resolves to the app's address and the stop. With
 * `ownSite`, also the second build and the site on its own origin, whose pages take their bridge
 * from that build's address: `ownSiteBase` and `ownSiteSite`.
 */
export async function startServers({ ownSite = false } = {}) {
  const host = '127.0.0.1';
  const site = await startSite({ host, port: SITE_PORT, appAddress: `http://localhost:${PORT}/` });
  const ping = await startPingServer({
    host,
    port: PING_PORT,
    defaultReply: '{"isEnabled": true, "interstitialDelay": 60000}',
  });
  const server = await startAppServer({ host, port: PORT, dist: DIST, siteHandler: site.handler });
  const ownSiteBase = `http://localhost:${OWN_SITE_APP_PORT}/`;
  const own = ownSite
    ? [
        (await startSite({ host, port: OWN_SITE_PORT, appAddress: ownSiteBase })).server,
        await startAppServer({ host, port: OWN_SITE_APP_PORT, dist: OWN_SITE_DIST }),
      ]
    : [];
  return {
    base: `http://localhost:${PORT}/`,
    ...(ownSite ? { ownSiteBase, ownSiteSite: `http://localhost:${OWN_SITE_PORT}/` } : {}),
    close() {
      server.close();
      site.server.close();
      ping.close();
      for (const s of own) s.close();
    },
  };
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // The local ping endpoint's certificate is self-signed.
      '--ignore-certificate-errors',
      `--remote-debugging-port=${DEBUG_PORT}`,
    ],
  });
}

export const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
  ignoreHTTPSErrors: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
};

/**
 * A remote page under the app's origin is framed out of the app's reach, so the app cannot look
 * into its document. Each site page's bridge announces itself from its head as soon as it runs:
 * `window.__benchDocumentThere(frame)` says whether the frame's document has done so. The same
 * signal times the bare iframes of the floors.
 */
function watchBridgeHellos() {
  const announced = new WeakSet();
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source && data?.channel === 'webview-bridge' && data.type === 'hello') announced.add(event.source);
  });
  window.__benchDocumentThere = (frame) => Boolean(frame?.contentWindow && announced.has(frame.contentWindow));
  // A timed move starts on a quiet main thread, as a user's tap finds the app: work the app left
  // for an idle moment (the next move's spare frame, say) is done before, not in, the next figure.
  // That work may go on in tasks of its own (React draws a page kept out of sight in slices), so the
  // wait is for the idle moment after it: a callback asked for in an idle period runs in the next.
  window.__benchQuiet = () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => done())));
}

/**
 * Runs `run` on a fresh phone-sized page whose CPU is slowed `cpuRate` times; the page's CDP
 * session comes along. `phone` overrides the context's options; `setUp` prepares the context.
 */
export async function withPage(browser, run, { cpuRate = 1, phone = {}, setUp } = {}) {
  const context = await browser.newContext({ ...PHONE, ...phone });
  try {
    await context.addInitScript(watchBridgeHellos);
    await setUp?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

/** Opens the app and waits until its own view of the splash has loaded. */
export async function openApp(page, base) {
  await page.goto(base);
  await page.getByRole('region', { name: 'Web view page' }).frameLocator('iframe').locator('h1').waitFor();
}

/** A real tap, as the touch screen gives it: a finger down and up at the centre of `box`. */
export async function tap(cdp, box) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const speedLabel = (cpuRate) => (cpuRate === 1 ? 'full speed' : `${cpuRate}× slower CPU`);
