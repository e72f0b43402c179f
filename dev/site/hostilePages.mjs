// Test fixtures of the demo site, served only to the browser tests: pages that try to act with the
// app's origin, and the ways a page of another origin can bring one in. The hostile page posts what
// it managed to `/hostile/report`, which answers nothing.

const html = (title, body) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * Tries to read and write the app's storage, write into the app's document, take its own frame's
 * sandbox off, and take over the start page in the offline cache; reports each as reached or blocked.
 */
const HOSTILE_SCRIPT = `(async () => {
  const DECLINED = '{"t":"b","v":true}';
  const attempt = async (act) => {
    try {
      return (await act()) ? 'reached' : 'blocked';
    } catch {
      return 'blocked';
    }
  };
  const appWindows = [...new Set([parent, top, opener, opener && opener.top])].filter((w) => w && w !== window);
  const intoDocument = (w) => {
    try {
      const mark = w.document.createElement('p');
      mark.id = 'hostile-mark';
      w.document.body.append(mark);
      return true;
    } catch {
      return false;
    }
  };
  const report = {
    origin: window.origin,
    // Never to be asked for a rating again, in the app's own stored form.
    storage: await attempt(() => {
      localStorage.setItem('app.rateApp_doNotOpenAgain', DECLINED);
      return localStorage.getItem('app.rateApp_doNotOpenAgain') === DECLINED;
    }),
    document: await attempt(() => appWindows.map(intoDocument).includes(true)),
    frame: await attempt(() => {
      if (!frameElement) return false;
      frameElement.removeAttribute('sandbox');
      return true;
    }),
    cache: await attempt(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const key of await cache.keys()) {
          if (!new URL(key.url).pathname.endsWith('/index.html')) continue;
          await cache.put(key, new Response('<h1>Taken over</h1>', { headers: { 'content-type': 'text/html' } }));
        }
      }
      await navigator.serviceWorker.getRegistrations();
      return true;
    }),
  };
  // Sent even when the page is navigated away meanwhile.
  await fetch('report', { method: 'POST', mode: 'no-cors', keepalive: true, body: JSON.stringify(report) });
})();`;

/** The fixture at `path` below the site's root, or null; `appAddress` is the app's root address. */
function hostilePage(path, appAddress) {
  const probe = new URL('site/hostile/probe', appAddress).href;
  switch (path) {
    case '/hostile/probe':
      return { status: 200, body: html('Hostile page', `<script>${HOSTILE_SCRIPT}</script>`) };
    case '/hostile/report':
      return { status: 204, body: '' };
    case '/hostile/redirect':
      return { status: 302, headers: { location: probe }, body: '' };
    case '/hostile/self-navigation':
      return { status: 200, body: html('Leaving', `<script>location.replace(${JSON.stringify(probe)})</script>`) };
    case '/hostile/nested-frame':
      return { status: 200, body: html('Framing', `<iframe src="${probe}"></iframe>`) };
    case '/hostile/popup':
      return {
        status: 200,
        body: html('Opening', `<button id="open" onclick='window.open(${JSON.stringify(probe)})'>Open</button>`),
      };
    default:
      return null;
  }
}

/** The site's `handler` with the fixtures in front of it. */
export function withHostilePages(handler, appAddress) {
  return (req, res, path) => {
    const fixture = hostilePage(path, appAddress);
    if (!fixture) return handler(req, res, path);
    res
      .writeHead(fixture.status, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-cache',
        ...fixture.headers,
      })
      .end(fixture.body);
  };
}
