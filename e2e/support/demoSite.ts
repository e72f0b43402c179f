import { type Frame, type Page, type Route, expect } from '@playwright/test';

/** Where the build's web pages point by default (the README's setting). */
export const DEFAULT_SITE = 'http://localhost:4174/';
export const APP_ORIGIN = `http://localhost:${process.env.E2E_APP_PORT ?? 4273}`;
export const SITE_ORIGIN = `http://localhost:${process.env.E2E_SITE_PORT ?? 4274}`;

// The test build pings this port (package.json's build:e2e computes the same number).
const PING_PORT = Number(process.env.E2E_PING_PORT ?? Number(process.env.E2E_APP_PORT ?? 4320) + 2);
/** The local ping endpoint that e2e/support/serve.mjs runs for the test build. */
export const PING_ORIGIN = `https://localhost:${PING_PORT}`;
/** The endpoint's control paths take only requests with this header. */
export const PING_CONTROL_HEADERS = { 'x-ping-control': '1' };

const pathOf = (route: Route) => new URL(route.request().url()).pathname.slice(1);

/** The web pages are served by the test's demo site on its own origin, another than the app's. */
export async function siteOnItsOwnOrigin(page: Page): Promise<void> {
  await page.route(`${DEFAULT_SITE}**`, (route) =>
    route.fulfill({ status: 302, headers: { location: `${SITE_ORIGIN}/${pathOf(route)}` } }),
  );
}

/** The web pages are served by the demo site under the app's own origin (/site/...). */
export async function siteUnderAppOrigin(page: Page): Promise<void> {
  await page.route(`${DEFAULT_SITE}**`, (route) =>
    route.fulfill({ status: 302, headers: { location: `${APP_ORIGIN}/site/${pathOf(route)}` } }),
  );
}

/** Keeps every link handed to other apps: `window.open` is the browser launcher's one way out. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launches: Array<{ url: string; target: string | undefined }> = [];
    Object.assign(window, { __launches: launches });
    window.open = (url?: string | URL, target?: string) => {
      launches.push({ url: String(url), target });
      return null;
    };
  });
}

export const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launches: Array<{ url: string; target?: string }> }).__launches);

/**
 * The frame whose document's address starts so, once its document is there with the origin the
 * view gives it: the page's own for another origin, an opaque one ('null') under the app's origin.
 */
export async function frameAt(page: Page, start: string): Promise<Frame> {
  const origin = start.startsWith(APP_ORIGIN) ? 'null' : new URL(start).origin;
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      for (const frame of page.frames()) {
        if (!frame.url().startsWith(start)) continue;
        const seen = await frame.evaluate(() => (document.querySelector('h1') ? window.origin : '')).catch(() => '');
        if (seen === origin) found = frame;
      }
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

/**
 * Lets the windows that the browser launcher opens outside the app really open, with the target and
 * features the app gives them, but at `local` instead of the link's own address: tests reach only
 * this machine.
 */
export async function openLaunchesAt(page: Page, local: string): Promise<void> {
  await page.addInitScript((address) => {
    if (window !== window.top) return;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) =>
      open(target === '_blank' ? address : url, target, features);
  }, local);
}
