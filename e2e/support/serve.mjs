// Serves the app as built for the browser tests (the build itself is the test command's step).
import { startAppServer } from '../../dev/server.mjs';
import { startSite } from '../../dev/site/siteServer.mjs';
import { startPingServer } from '../../dev/ping/pingServer.mjs';

const host = '127.0.0.1';
const site = await startSite({ host, port: Number(process.env.SITE_PORT), hostileFixtures: true });
// Interstitials are off for every test unless it sets a ping reply of its own (e2e/ads.e2e.ts).
await startPingServer({ host, port: Number(process.env.PING_PORT), defaultReply: '{"isEnabled": false}' });
await startAppServer({ host, port: Number(process.env.APP_PORT), siteHandler: site.handler });
