// Serves the built app, the demo publisher site and the local ping endpoint,
// all on this machine, and prints the address to open.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendFile } from './staticFiles.mjs';
import { startSite } from './site/siteServer.mjs';
import { startPingServer } from './ping/pingServer.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const DIST = resolve(here, '../dist');
const HOST = process.env.HOST ?? '127.0.0.1';
const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const SITE_PORT = Number(process.env.SITE_PORT ?? 4174);
const PING_PORT = Number(process.env.PING_PORT ?? 4175);

/**
 * Sent with every response of the app's origin that is not one of the app's own files: the browser
 * gives such a document an origin of its own, however it arrives (the web view's load, a redirect, a
 * frame inside another page, a popup). The grants are the web view's for such a page.
 */
export const OUTSIDE_APP_POLICY =
  'sandbox allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads ' +
  'allow-presentation allow-orientation-lock allow-pointer-lock allow-top-navigation-to-custom-protocols';

/** The app's own server: the built files, and the demo site under /site/ (same origin). */
export function startAppServer({ host = HOST, port = APP_PORT, dist = DIST, siteHandler } = {}) {
  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://app').pathname;
    const site = siteHandler && path.startsWith('/site/');
    if (!site && (await sendFile(res, dist, path))) return;
    res.setHeader('content-security-policy', OUTSIDE_APP_POLICY);
    if (site) return siteHandler(req, res, path.slice('/site'.length));
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

async function startAll() {
  const site = await startSite({ host: HOST, port: SITE_PORT, appAddress: `http://localhost:${APP_PORT}/` });
  await startPingServer({
    host: HOST,
    port: PING_PORT,
    defaultReply: '{"isEnabled": true, "interstitialDelay": 60000}',
  });
  await startAppServer({ siteHandler: site.handler });
  console.log(`Demo publisher site: http://localhost:${SITE_PORT}/`);
  console.log(`Ping endpoint: https://localhost:${PING_PORT}/ (self-signed: open it once and accept the certificate)`);
  console.log(`Quorvale USA Live is running. Open http://localhost:${APP_PORT}/ on this machine.`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  startAll().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
