// Memory: the heap, the DOM and the frames after many moves and backs, what
// kinds of object grow over them, and what a covered page costs on a deep stack.
import { CHANNELS, CHANNELS_PAGE, ISOLATED_SANDBOX, NEWS, NEWS_PAGE, openApp, withPage } from './harness.mjs';
import { figure, round } from './figures.mjs';
import { appGrowth, growth, kb, largestGrowth, snapshotCounts } from './heapSnapshot.mjs';

const ROUTES = [NEWS, CHANNELS];
const MOVES = Number(process.env.BENCH_MOVES ?? 200);
const DEPTH = 20;

/**
 * The JS heap, DOM nodes and frames after a full garbage collection. The browser's own console
 * buffer (a thousand messages, with their arguments) is emptied first: it is the browser's
 * bounded log, not the app's, and it would still be filling with the developer log's lines.
 */
export async function measure(page, cdp) {
  // A test interstitial that a move brought up is closed, as its user would.
  await page.evaluate(() => document.querySelector('[data-testid="test-interstitial-ad"] button')?.click());
  await page.waitForTimeout(100);
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, frames: page.frames().length };
}

/** Pushes each route in turn, waits until its page's document is there, and goes back; `count` times. */
function movesAndBacks(page, count) {
  return page.evaluate(
    async ([names, n]) => {
      const { navigator } = window.__quorvaleDebug;
      for (let i = 0; i < n; i++) {
        const name = names[i % names.length];
        void navigator.pushNamed(name);
        for (let waited = 0; waited < 2000; waited += 2) {
          const frame = document.querySelector(`[data-route="${name}"] iframe`);
          if (window.__benchDocumentThere(frame)) break;
          await new Promise((done) => setTimeout(done, 2));
        }
        navigator.pop();
        await new Promise((done) => setTimeout(done, 5));
      }
      await new Promise((done) => setTimeout(done, 300));
    },
    [ROUTES, count],
  );
}

/** Puts `depth` pages on the stack, alternating the routes, each waited for until its document is there. */
function pushDeep(page, depth) {
  return page.evaluate(
    async ([names, n]) => {
      const { navigator } = window.__quorvaleDebug;
      for (let i = 0; i < n; i++) {
        void navigator.pushNamed(names[i % names.length]);
        for (;;) {
          const frames = document.querySelectorAll('[data-route] iframe');
          if (frames.length > i + 1 && window.__benchDocumentThere(frames[i + 1])) break;
          await new Promise((done) => setTimeout(done, 2));
        }
      }
      await new Promise((done) => setTimeout(done, 300));
    },
    [ROUTES, depth],
  );
}

/** The floor of a covered page: as many bare frames of the same pages, each loaded. */
function bareFrames(page, addresses, depth) {
  return page.evaluate(
    async ([srcs, n, sandbox]) => {
      for (let i = 0; i < n; i++) {
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', sandbox);
        frame.src = srcs[i % srcs.length];
        frame.style.cssText = 'position:fixed;inset:0;border:0;width:100%;height:100%;visibility:hidden';
        document.body.append(frame);
        while (!window.__benchDocumentThere(frame)) await new Promise((done) => setTimeout(done, 2));
      }
      await new Promise((done) => setTimeout(done, 300));
    },
    [addresses, depth, ISOLATED_SANDBOX],
  );
}

/** One round of each route first, so that lazily loaded code and caches are in the baseline. */
const warmUp = (page) => movesAndBacks(page, ROUTES.length);

/**
 * Moves made before the baseline of the growth figures. The engine keeps compiling the functions
 * of a move into faster code for its first few hundred moves (a heap snapshot diff shows code
 * objects, nothing of the app's), and that code stays: growth per move is only seen past it.
 */
const SETTLING_MOVES = Number(process.env.BENCH_SETTLING_MOVES ?? 400);

const mb = (bytes) => round(bytes / 1048576, 2);

/**
 * The change by constructor from `before` (a snapshot's counts) to a snapshot taken now. What of
 * the app's grew is looked at once more `moves` moves later, at the same point of a move: work in
 * flight at one snapshot (a pending timer) or a thing made once (an interface object the browser
 * installs on first use) does not grow again; what the moves keep does.
 */
async function growthSince(page, cdp, before, moves) {
  const now = await snapshotCounts(cdp);
  const changes = growth(before, now);
  const grown = appGrowth(changes);
  if (grown.length === 0) return { changes, kept: [], once: [] };
  await movesAndBacks(page, moves);
  await measure(page, cdp);
  const again = new Set(appGrowth(growth(now, await snapshotCounts(cdp))).map((entry) => entry.key));
  return {
    changes,
    kept: grown.filter((entry) => again.has(entry.key)),
    once: grown.filter((entry) => !again.has(entry.key)),
  };
}

function growthFigures({ changes, kept, once }, span, moves) {
  const of = (group) => changes.filter((entry) => entry.group === group);
  const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.size, 0);
  const keys = (entries) =>
    entries
      .slice(0, 4)
      .map((entry) => entry.key)
      .join(', ') + (entries.length > 4 ? ` and ${entries.length - 4} more` : '');
  return [
    figure({
      name: `constructors of the app's grown ${span}`,
      value: kept.length,
      unit: 'constructors',
      budget: 0,
      note:
        `heap snapshots counted by constructor; ${largestGrowth(of('app'))}` +
        (once.length ? `; not grown again over ${moves} more: ${keys(once)}` : ''),
    }),
    figure({
      name: `compiled code grown ${span}`,
      value: round(bytes(of('code')) / 1024, 1),
      unit: 'KB',
      budget: null,
      note: `the engine's other bookkeeping ${kb(bytes(of('engine')))}, ${largestGrowth(of('engine'))}`,
    }),
    figure({
      name: `the browser's own objects grown ${span}`,
      value: round(bytes(of('browser')) / 1024, 1),
      unit: 'KB',
      budget: null,
      note: largestGrowth(of('browser')),
    }),
  ];
}

async function afterMoves(browser, base) {
  return withPage(browser, async (page, cdp) => {
    await openApp(page, base);
    await movesAndBacks(page, SETTLING_MOVES);
    const baseline = await measure(page, cdp);
    const atBaseline = await snapshotCounts(cdp);
    await movesAndBacks(page, MOVES);
    const first = await measure(page, cdp);
    await movesAndBacks(page, MOVES);
    const second = await measure(page, cdp);
    const grown = await growthSince(page, cdp, atBaseline, MOVES);
    return [
      figure({
        name: `JS heap after ${MOVES} moves and backs`,
        value: mb(first.heap),
        unit: 'MB',
        floor: mb(baseline.heap),
        budget: null,
        note: `against the baseline, taken after ${SETTLING_MOVES} moves that fill the bounded logs and settle compiled code`,
      }),
      figure({
        name: `JS heap after ${2 * MOVES} moves and backs (against ${MOVES})`,
        value: round(second.heap / first.heap, 3),
        unit: 'ratio',
        floor: mb(first.heap),
        floorUnit: 'MB',
        measured: mb(second.heap),
        budget: 1.02,
      }),
      ...[
        [MOVES, first],
        [2 * MOVES, second],
      ].flatMap(([count, at]) => [
        figure({
          name: `DOM nodes after ${count} moves and backs`,
          value: at.nodes,
          unit: 'nodes',
          floor: baseline.nodes,
          budget: baseline.nodes,
        }),
        figure({
          name: `frames after ${count} moves and backs`,
          value: at.frames,
          unit: 'frames',
          floor: baseline.frames,
          budget: baseline.frames,
        }),
      ]),
      ...growthFigures(grown, `from the baseline to ${2 * MOVES} moves and backs`, MOVES),
    ];
  });
}

/** Pops every route but the first. */
async function popToFirst(page) {
  await page.evaluate(() => {
    const { navigator } = window.__quorvaleDebug;
    while (navigator.routesOnStack.length > 1) navigator.pop();
  });
  await page.waitForTimeout(300);
}

async function deepStack(browser, base) {
  return withPage(browser, async (page, cdp) => {
    await openApp(page, base);
    await warmUp(page);
    // A stack as deep once before the baseline: the engine's optimised code for pushes and pops
    // (about 1.3 MB, made once, and it stays after the pops) would otherwise count as 60 KB a page.
    await pushDeep(page, DEPTH);
    await popToFirst(page);
    const before = await measure(page, cdp);
    await pushDeep(page, DEPTH);
    const deep = await measure(page, cdp);
    await popToFirst(page);
    const popped = await measure(page, cdp);
    await bareFrames(
      page,
      [NEWS_PAGE, CHANNELS_PAGE].map((path) => new URL(path, base).href),
      DEPTH,
    );
    const bare = await measure(page, cdp);
    const perPage = (deep.heap - before.heap) / DEPTH;
    const perFrame = (bare.heap - popped.heap) / DEPTH;
    return [
      figure({
        name: `JS heap per covered page, the app's share (a stack ${DEPTH} pages deep)`,
        value: round((perPage - perFrame) / 1024, 1),
        unit: 'KB',
        floor: round(perFrame / 1024, 1),
        floorUnit: 'KB',
        measured: round(perPage / 1024, 1),
        budget: 100,
        note: "beside its frame's document (the floor: a bare frame of the same page)",
      }),
    ];
  });
}

export async function memoryFigures({ browser, base }) {
  return [...(await afterMoves(browser, base)), ...(await deepStack(browser, base))];
}
