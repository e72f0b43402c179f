// Moves: from the push of a route until its page is there, against the same
// page in a bare iframe put into the document.
import {
  CPU_RATES,
  DASHBOARD,
  ISOLATED_SANDBOX,
  NEWS,
  NEWS_PAGE,
  RUNS,
  openApp,
  speedLabel,
  withPage,
} from './harness.mjs';
import { ratioFigure } from './figures.mjs';

/** Milliseconds of one move: the route pushed until its page's document is there. */
export async function oneMove(page, route) {
  return page.evaluate(async (name) => {
    const { navigator } = window.__quorvaleDebug;
    await window.__benchQuiet();
    const start = performance.now();
    void navigator.pushNamed(name);
    for (;;) {
      const frame = document.querySelector(`[data-route="${name}"] iframe`);
      if (window.__benchDocumentThere(frame)) break;
      await new Promise((done) => setTimeout(done, 1));
    }
    const elapsed = performance.now() - start;
    navigator.pop();
    await new Promise((done) => setTimeout(done, 50));
    return elapsed;
  }, route);
}

/** Milliseconds of one move to the dashboard: the route pushed until its five tiles are laid out. */
async function oneDashboardMove(page) {
  return page.evaluate(async (name) => {
    const { navigator } = window.__quorvaleDebug;
    await window.__benchQuiet();
    const start = performance.now();
    void navigator.pushNamed(name);
    for (;;) {
      const tiles = document.querySelectorAll(`[data-route="${name}"] [data-dashboard-grid] button`);
      if (tiles.length === 5 && tiles[4].getBoundingClientRect().height > 0) break;
      await new Promise((done) => setTimeout(done, 1));
    }
    const elapsed = performance.now() - start;
    navigator.pop();
    await new Promise((done) => setTimeout(done, 50));
    return elapsed;
  }, DASHBOARD);
}

/** The floor of a move: a bare iframe of the same page put into the document until it is there. */
async function bareInsertion(page, address) {
  return page.evaluate(
    async ([src, sandbox]) => {
      await window.__benchQuiet();
      const start = performance.now();
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', sandbox);
      frame.src = src;
      frame.style.cssText = 'position:fixed;inset:0;border:0;width:100%;height:100%';
      document.body.append(frame);
      while (!window.__benchDocumentThere(frame)) await new Promise((done) => setTimeout(done, 1));
      const elapsed = performance.now() - start;
      frame.remove();
      await new Promise((done) => setTimeout(done, 50));
      return elapsed;
    },
    [address, ISOLATED_SANDBOX],
  );
}

async function movesAt(browser, base, cpuRate) {
  return withPage(
    browser,
    async (page) => {
      await openApp(page, base);
      const address = new URL(NEWS_PAGE, base).href;
      // One round first, so that lazily loaded code is in and the figures are of moves, not downloads.
      await oneMove(page, NEWS);
      await oneDashboardMove(page);
      await bareInsertion(page, address);
      const app = [];
      const dashboard = [];
      const bare = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await oneMove(page, NEWS));
        dashboard.push(await oneDashboardMove(page));
        bare.push(await bareInsertion(page, address));
      }
      const speed = speedLabel(cpuRate);
      return [
        ratioFigure({
          name: `move to a web page, push → bridge hello, ${speed} (against a bare iframe)`,
          measured: app,
          floor: bare,
          budget: 1.5,
        }),
        ratioFigure({
          name: `move to the dashboard, push → tiles laid out, ${speed} (against a bare iframe)`,
          measured: dashboard,
          floor: bare,
          budget: 1.5,
        }),
      ];
    },
    { cpuRate },
  );
}

export async function moveFigures({ browser, base }) {
  const figures = [];
  for (const cpuRate of CPU_RATES) figures.push(...(await movesAt(browser, base, cpuRate)));
  return figures;
}
