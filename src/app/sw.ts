// The app's service worker: the offline copy of the app's own files, and nothing else. It answers
// only the files of the build's manifest (no fallback page for navigations: the start page is kept
// under its own address, and every other address of the origin, a page of the site the web view
// shows included, goes to the network as if there were no worker).
import type { WorkboxPlugin } from 'workbox-core';
import { type PrecacheEntry, addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';

declare global {
  // The event a worker's callbacks are handed, as the worker's own types name it.
  interface ExtendableEvent extends Event {
    waitUntil(promise: Promise<unknown>): void;
  }
}

declare const self: { readonly __WB_MANIFEST: Array<PrecacheEntry | string> };

interface MissingEntry {
  readonly cacheName: string;
  readonly key: Request;
}

/**
 * Puts a file of the offline copy that has gone missing back when the network brings it, so that
 * the next start without network finds it: the lookup that misses names the entry, and the network
 * fetch that follows it for the same request brings the file. Only a whole, direct answer of the
 * app's own server is kept.
 */
const putBackMissingFiles: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse, event, state }) => {
    // At install the precache fetches and keeps every file itself.
    if (!cachedResponse && event.type === 'fetch' && state) state.missing = { cacheName, key: request };
    return cachedResponse;
  },
  fetchDidSucceed: async ({ response, state }) => {
    const missing = state?.missing as MissingEntry | undefined;
    if (missing && response.status === 200 && response.type === 'basic' && !response.redirected) {
      try {
        await (await caches.open(missing.cacheName)).put(missing.key, response.clone());
      } catch {
        // A full or refused cache stays as it was; the answer still goes to the page.
      }
    }
    return response;
  },
};

interface RouterRule {
  readonly condition: { readonly urlPattern: string };
  readonly source: 'race-network-and-fetch-handler';
}

/** The install event where the browser lets a worker route requests before its script runs. */
interface RoutingInstallEvent extends ExtendableEvent {
  addRoutes?(rules: RouterRule | RouterRule[]): Promise<void>;
}

/**
 * Every request of the app's origin goes to the network and to this worker at once, and the first
 * answer is taken: a start on a good network waits neither for the worker's own start nor for the
 * offline copy's lookup, and one without network is answered from that copy. The worker still sees
 * every request, so that a file missing from the copy is put back.
 */
function raceNetworkAndWorker(event: RoutingInstallEvent): void {
  const routes = event.addRoutes?.({ condition: { urlPattern: '/*' }, source: 'race-network-and-fetch-handler' });
  // A browser that knows the routes but refuses these ones still has the worker answer as before.
  if (routes) event.waitUntil(routes.catch(() => {}));
}

addEventListener('install', (event) => raceNetworkAndWorker(event as RoutingInstallEvent));
addPlugins([putBackMissingFiles]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
