// Benchmarks of what a user waits for and of the memory the app keeps, each
// against a floor measured in the same run on the same machine: npm run bench.
// Prints the table and writes bench/results.json.
import { resolve } from 'node:path';
import { DIST, ROOT, buildForBench, launchBrowser, startServers } from './harness.mjs';
import { figure, printTable, writeResults } from './figures.mjs';
import { startFigures } from './start.mjs';
import { moveFigures } from './moves.mjs';
import { touchFigures } from './touch.mjs';
import { launchFigures } from './launch.mjs';
import { memoryFigures } from './memory.mjs';
import { lighthouseFigures } from './lighthouse.mjs';
import { bridgeSize } from './bridgeSize.mjs';

const bridgeFigures = async () => [figure(await bridgeSize(DIST))];

/** Each provider resolves to a list of figures; they run one after another on one browser. */
const providers = [
  startFigures,
  launchFigures,
  moveFigures,
  touchFigures,
  memoryFigures,
  lighthouseFigures,
  bridgeFigures,
];

// BENCH_ONLY=moveFigures,memoryFigures runs only the named providers, for a quicker look at a few figures.
const only = process.env.BENCH_ONLY?.split(',');

async function main() {
  buildForBench({ ownSite: true });
  const servers = await startServers({ ownSite: true });
  const browser = await launchBrowser();
  const figures = [];
  try {
    for (const provider of providers.filter((p) => !only || only.includes(p.name)))
      figures.push(...(await provider({ browser, ...servers })));
  } finally {
    await browser.close();
    servers.close();
  }
  printTable(figures);
  await writeResults(resolve(ROOT, 'bench/results.json'), figures);
}

await main();
