// The audit that publishers use to judge a web app: a Lighthouse mobile run of
// the built app (its own phone emulation and simulated slow CPU and network),
// with the ping endpoint up.
import lighthouse from 'lighthouse';
import { DEBUG_PORT } from './harness.mjs';
import { figure } from './figures.mjs';

const BUDGETS = [
  ['performance', 0.95],
  ['accessibility', 1],
  ['best-practices', 1],
  ['seo', 1],
];

/** The audits of a category that cost it points, for the note beside a missed budget. */
function shortfalls(lhr, id) {
  return lhr.categories[id].auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
    .map((ref) => `${ref.id} ${lhr.audits[ref.id].score}`)
    .join(', ');
}

export async function lighthouseFigures({ base }) {
  const result = await lighthouse(base, { port: DEBUG_PORT, logLevel: 'error', output: 'json' });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index']
    .map((id) => `${id} ${lhr.audits[id].displayValue}`)
    .join(', ');
  return BUDGETS.map(([id, budget]) => {
    const f = figure({
      name: `Lighthouse mobile: ${id}`,
      value: lhr.categories[id].score,
      unit: 'score',
      budget,
      bound: 'min',
    });
    const missing = shortfalls(lhr, id);
    if (id === 'performance') f.note = metrics + (missing ? `; short: ${missing}` : '');
    else if (missing) f.note = `short: ${missing}`;
    return f;
  });
}
