// Where the time of a move goes: a CPU profile over 20 moves to a web page
// and back, with the self time summed by function. npm run bench:profile
// (BENCH_CPU=4 for the slow CPU). Writes bench/moves.cpuprofile for the
// DevTools Performance panel.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { NEWS, ROOT, buildForBench, launchBrowser, openApp, startServers, withPage } from './harness.mjs';
import { oneMove } from './moves.mjs';

const MOVES = 20;

/**
 * Self time in ms by trace event name on the renderer's main thread (style, layout, parsing,
 * script, ...), biggest first: where the profile's "(program)" goes.
 */
function traceSelfTimes(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of spans) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur / 1000);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
    stack.push(e);
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

/** Self time in ms by function and file, biggest first. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const { callFrame } = byId.get(profile.samples[i]);
    const file = callFrame.url.split('/').pop() || '(native)';
    const key = `${callFrame.functionName || '(anonymous)'}  ${file}:${callFrame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

async function main() {
  buildForBench({ minify: false }); // the profile names the app's own functions
  const servers = await startServers();
  const browser = await launchBrowser();
  try {
    await withPage(
      browser,
      async (page, cdp) => {
        await openApp(page, servers.base);
        await oneMove(page, NEWS); // lazily loaded code in first
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
        let moving = 0;
        for (let i = 0; i < MOVES; i++) moving += await oneMove(page, NEWS);
        const { profile } = await cdp.send('Profiler.stop');
        await writeFile(resolve(ROOT, 'bench/moves.cpuprofile'), JSON.stringify(profile));
        await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'v8'] });
        for (let i = 0; i < MOVES; i++) await oneMove(page, NEWS);
        const trace = await browser.stopTracing();
        console.log('Main thread self time by trace event:');
        for (const [name, ms] of traceSelfTimes(trace).slice(0, 25))
          console.log(`${(ms / MOVES).toFixed(2).padStart(7)} ms/move  ${name}`);
        const times = selfTimes(profile);
        const busy = times.filter(([key]) => !key.startsWith('(idle)')).reduce((sum, [, ms]) => sum + ms, 0);
        console.log(`${MOVES} moves: ${moving.toFixed(1)} ms pushed to shown; ${busy.toFixed(1)} ms busy in all`);
        for (const [key, ms] of times.slice(0, 30))
          console.log(`${(ms / MOVES).toFixed(2).padStart(7)} ms/move  ${key}`);
      },
      { cpuRate: Number(process.env.BENCH_CPU ?? 1) },
    );
  } finally {
    await browser.close();
    servers.close();
  }
}

await main();
