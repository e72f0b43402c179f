// The demo publisher site: a stand-in for the streaming site the web pages show.
// It answers the same paths both on its own port and under the app's origin
// (/site/...), so its links are relative; every page carries the kinds of links
// the app's link decisions handle, and one to a server that cannot be reached.
// Every page includes the app's web-view bridge from the app's address, as a
// publisher's pages do.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { withHostilePages } from './hostilePages.mjs';

const CATEGORIES = [
  ['entertainment', 'Entertainment 🍿'],
  ['news', 'News 📰'],
  ['sports', 'Sports 🏈'],
  ['kids', 'Kids 🍼'],
];
const CHANNELS = [
  ['fox-news', 'Fox News'],
  ['cnn', 'CNN'],
  ['cnbc', 'CNBC'],
  ['fox-business', 'Fox Business'],
  ['msnbc', 'MSNBC'],
  ['newsmax', 'Newsmax'],
  ['oann', 'OANN'],
  ['cnn-international', 'CNN International'],
  ['cbs-news', 'CBS NEWS'],
  ['abc-7-new-york', 'ABC 7 New York'],
  ['hln', 'HLN'],
  ['abc-news', 'ABC News'],
];

/** Every page of the site by path: its title and what it lists. */
const PAGES = new Map([
  ['/home', { title: 'Home 🏠', intro: 'Tonight on Quorvale: pick a category or a channel.' }],
  ['/', { title: 'All TV Channels 📡', intro: 'Every channel we stream, live.' }],
  ...CATEGORIES.map(([slug, title]) => [
    `/category/${slug}`,
    { title, intro: `Live ${title.split(' ')[0].toLowerCase()} channels.` },
  ]),
  ...CHANNELS.map(([slug, title]) => [`/channel/${slug}`, { title, intro: `${title} is live now.`, channel: true }]),
  ['/developer-hub/', { title: 'Developer hub', intro: 'Apps made with the builder.' }],
]);

const escape = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/** The way back to the site's root from a path, so links work under any mount point. */
const rootOf = (path) => '../'.repeat(Math.max(0, path.split('/').length - 2)) || './';

function layout(title, body, bridgeScript) {
  const bridge = bridgeScript ? `<script src="${escape(bridgeScript)}"></script>` : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>${bridge}
<style>
  body { margin: 0; font-family: Roboto, system-ui, sans-serif; background: #fafafa; color: #1b202b; }
  header { padding: 16px; background: #15473a; color: #fff; } h1 { margin: 0; font-size: 22px; font-weight: 500; }
  main { padding: 8px 16px 32px; } h2 { font-size: 16px; margin: 20px 0 8px; color: #206150; }
  ul { list-style: none; margin: 0; padding: 0; } li a { display: block; padding: 10px 0; color: #206150; }
  .player { aspect-ratio: 16 / 9; background: #1b202b; color: #b5daea; display: flex; align-items: center;
            justify-content: center; border-radius: 8px; margin-top: 12px; }
</style></head><body>${body}</body></html>`;
}

function sitePage(path, page, unreachableUrl, bridgeScript) {
  const root = rootOf(path);
  const link = (id, href, text) => `<li><a id="${id}" href="${escape(href)}">${escape(text)}</a></li>`;
  const categories = CATEGORIES.map(([slug, title]) => link(`category-${slug}`, `${root}category/${slug}`, title));
  const channels = CHANNELS.map(([slug, title]) => link(`channel-${slug}`, `${root}channel/${slug}`, title));
  return layout(
    page.title,
    `<header><h1>${escape(page.title)}</h1></header><main>
<p>${escape(page.intro)}</p>${page.channel ? '<div class="player" role="img" aria-label="Live stream">● LIVE</div>' : ''}
<h2>Browse</h2><ul>${link('site-home', `${root}home`, 'Home')}${link('site-all', root, 'All TV channels')}${categories.join('')}</ul>
<h2>Channels</h2><ul>${channels.join('')}</ul>
<h2>In the app</h2><ul>
${link('app-about', 'tavenikV3://about', 'About this app')}
${link('app-dashboard', 'tavenikV3://dashboard_1686310146_71945a58ff', 'Back to the dashboard')}
</ul>
<h2>Contact and more</h2><ul>
${link('link-mailto', 'mailto:tips@quorvale.example?subject=Quorvale%20USA%20Live', 'Send us a tip')}
${link('link-tel', 'tel:+15550100', 'Call the newsroom')}
${link('link-sms', 'sms:+15550100', 'Text the newsroom')}
${link('link-market', 'market://details?id=net.zantiqumbra', 'Rate the app in the store')}
${link('link-intent', 'intent://quorvale.example/live#Intent;scheme=https;end', 'Open in the streaming app')}
${link('link-unreachable', unreachableUrl, 'Backup stream (server down)')}
</ul></main>`,
    bridgeScript,
  );
}

// --- Test fixtures -------------------------------------------------------------
// Pages that the browser tests show to try the app out, served under /fixtures/ by their file name
// in dev/site/fixtures/, with the bridge script's address in place of BRIDGE_SCRIPT.
const FIXTURE_NAME = /^[a-z0-9-]+\.html$/;

async function sendFixture(res, name, bridgeScript) {
  const type = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' };
  if (!FIXTURE_NAME.test(name)) return res.writeHead(404, type).end('No such fixture');
  try {
    const page = await readFile(new URL(`fixtures/${name}`, import.meta.url), 'utf8');
    res.writeHead(200, type).end(page.replaceAll('BRIDGE_SCRIPT', escape(bridgeScript ?? '')));
  } catch {
    res.writeHead(404, type).end('No such fixture');
  }
}
// --- End of test fixtures ------------------------------------------------------

/**
 * A request handler for the site; `path` is the path below the site's root.
 * `bridgeScript` is the address of the app's bridge script, or null for pages without it.
 */
export function createSiteHandler({ unreachableUrl, bridgeScript = null }) {
  return (_req, res, path) => {
    if (path.startsWith('/fixtures/')) return sendFixture(res, path.slice('/fixtures/'.length), bridgeScript);
    const page =
      PAGES.get(path) ??
      PAGES.get(path.replace(/\/$/, '')) ??
      (path === '/developer-hub' ? PAGES.get('/developer-hub/') : undefined);
    const type = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' };
    if (!page) {
      // An HTTP error that the web view shows as sent.
      res
        .writeHead(404, type)
        .end(
          layout(
            'Not found',
            '<header><h1>Page not found</h1></header><main><p>There is no such page on this site.</p></main>',
            bridgeScript,
          ),
        );
      return;
    }
    res.writeHead(200, type).end(sitePage(path, page, unreachableUrl, bridgeScript));
  };
}

/** A local port that nothing listens on: taken from the system, then let go. */
function closedPort(host) {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * `appAddress` is where the app is served, whose bridge script the pages include; null leaves it out.
 * `hostileFixtures` adds the browser tests' hostile pages (./hostilePages.mjs), which need `appAddress`.
 */
export async function startSite({
  host,
  port,
  appAddress = `http://localhost:${process.env.APP_PORT ?? 4173}/`,
  hostileFixtures = false,
}) {
  const unreachableUrl = `http://${host}:${await closedPort(host)}/live`;
  const bridgeScript = appAddress === null ? null : new URL('webview-bridge.js', appAddress).href;
  const siteHandler = createSiteHandler({ unreachableUrl, bridgeScript });
  // Test fixtures only: kept apart from the site's own pages.
  const handler = hostileFixtures ? withHostilePages(siteHandler, appAddress) : siteHandler;
  const server = createServer((req, res) => handler(req, res, new URL(req.url ?? '/', 'http://site').pathname));
  await new Promise((done) => server.listen(port, host, done));
  return { server, handler, unreachableUrl };
}
