/*
 * Times six pushes of one route in a headless browser against servers started here, and prints a
 * JSON line of milliseconds for each. The site starts first because the app server takes its
 * handler, and the rounds begin only once the first page's heading shows.
 */
import { chromium } from 'playwright-core';
import { startAppServer } from '../dev/server.mjs';
import { startSite } from '../dev/site/siteServer.mjs';
const site = await startSite({ host: '127.0.0.1', port: 4391 });
const server = await startAppServer({
  host: '127.0.0.1',
  port: 4390,
  dist: new URL('../dist-bench', import.meta.url).pathname,
  siteHandler: site.handler,
});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
await page.goto('http://localhost:4390/');
await page.getByRole('region', { name: 'Web view page' }).frameLocator('iframe').locator('h1').waitFor();
for (let i = 0; i < 6; i++) {
  const r = await page.evaluate(async (name) => {
    const { navigator } = window.__quorvaleDebug;
    const t0 = performance.now();
    let tFrame = 0,
      tSrc = 0;
    void navigator.pushNamed(name);
    // The push is not awaited, so this mark covers only its synchronous part.
    const tPush = performance.now();
    for (;;) {
      const frame = document.querySelector(`[data-route="${name}"] iframe`);
      if (frame && !tFrame) tFrame = performance.now();
      if (frame && frame.src && !tSrc) tSrc = performance.now();
      // `contentDocument` is null for a frame of another origin, so the loop ends only on a page
      // this document may read.
      if (frame?.contentDocument?.querySelector('h1')) break;
      // Yields so that rendering and loading can go on; browsers clamp nested timers to about 4
      // ms, which limits how fine the marks are.
      await new Promise((d) => setTimeout(d, 0));
    }
    const t1 = performance.now();
    navigator.pop();
    await new Promise((d) => setTimeout(d, 100));
    return {
      push: (tPush - t0).toFixed(1),
      frameInDom: (tFrame - t0).toFixed(1),
      src: (tSrc - t0).toFixed(1),
      loaded: (t1 - t0).toFixed(1),
    };
  }, '/website_1695991015_eba27caa81');
  console.log(JSON.stringify(r));
}
await browser.close();
server.close();
site.server.close();
