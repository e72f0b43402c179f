// The demo publisher site: a stand-in for the streaming site the web pages show.
import { createServer } from 'node:http';

function page(title) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
}

/** Answers one request of the site; `path` is the path below the site's root. */
export function handler(_req, res, path) {
  const title = path === '/' ? 'All TV Channels' : decodeURIComponent(path.slice(1));
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page(title));
}

export function startSite({ host, port }) {
  const server = createServer((req, res) => handler(req, res, new URL(req.url ?? '/', 'http://site').pathname));
  return new Promise((done) => server.listen(port, host, () => done({ server, handler })));
}
