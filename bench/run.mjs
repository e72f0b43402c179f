// Benchmarks of what a user waits for, each a ratio against a floor measured
// in the same run on the same machine. Run after `vite build`: npm run bench
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from '../dev/server.mjs';
import { startSite } from '../dev/site/siteServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const DIST = resolve(here, '../dist');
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
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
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
      if (frame !== page.mainFrame() && (await frame.locator('h1').isVisible().catch(() => false))) return;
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

async function main() {
  const site = await startSite({ host: '127.0.0.1', port: PORT + 1 });
  const server = await startAppServer({ host: '127.0.0.1', port: PORT, siteHandler: site.handler });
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
    const ratio = median(app) / Math.max(1, median(alone));
    console.log(`splash in app: median ${median(app)} ms; splash file alone: median ${median(alone)} ms; ratio ${ratio.toFixed(2)} (budget 2.00)`);
    console.log(`JS and CSS before the splash: ${(bytes / 1024).toFixed(1)} KB gzip (budget 150 KB)`);
  } finally {
    await browser.close();
    server.close();
    site.server.close();
  }
}

await main();
