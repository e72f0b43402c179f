// Serves the app as built for the browser tests (the build itself is the test command's step).
import { startAppServer } from '../../dev/server.mjs';
import { startSite } from '../../dev/site/siteServer.mjs';

const host = '127.0.0.1';
const site = await startSite({ host, port: Number(process.env.SITE_PORT) });
await startAppServer({ host, port: Number(process.env.APP_PORT), siteHandler: site.handler });
