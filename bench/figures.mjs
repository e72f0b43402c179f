// A figure is one measured value with its budget, in a form both people and
// scripts can read: the table printed at the end and bench/results.json.
import { writeFile } from 'node:fs/promises';

/**
 * A figure. `value` and `budget` share `unit`; a ratio's value is the ratio, and its
 * `floor` (and the `measured` value it was divided by it) are in `floorUnit`.
 * `bound` says which side of the budget passes: 'max' (at most) or 'min' (at least).
 * A figure with a null budget is reported only.
 */
export function figure({ name, value, unit, budget, bound = 'max', floor, floorUnit, measured, note }) {
  const met = budget === null ? null : bound === 'max' ? value <= budget : value >= budget;
  return {
    name,
    value,
    unit,
    ...(floor === undefined ? {} : { floor }),
    ...(floorUnit === undefined ? {} : { floorUnit }),
    ...(measured === undefined ? {} : { measured }),
    budget,
    bound,
    met,
    ...(note === undefined ? {} : { note }),
  };
}

/** A timing against its floor: the value is their ratio. */
export function ratioFigure({ name, measured, floor, unit = 'ms', budget }) {
  return figure({
    name,
    value: round(measured / Math.max(floor, 1e-9), 2),
    unit: 'ratio',
    budget,
    floor: round(floor, 1),
    floorUnit: unit,
    measured: round(measured, 1),
  });
}

export const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;

const show = (value, unit) => (unit === 'ratio' ? `${value.toFixed(2)}×` : `${value} ${unit}`);

/** The table, one line a figure: what was measured, against what, and whether the budget holds. */
export function printTable(figures) {
  const rows = figures.map((f) => [
    f.name,
    show(f.value, f.unit),
    f.floor === undefined
      ? ''
      : f.unit === 'ratio'
        ? `${f.measured} against ${f.floor} ${f.floorUnit}`
        : `${f.floor} ${f.floorUnit ?? f.unit}`,
    f.budget === null ? 'none' : `${f.bound === 'max' ? '≤' : '≥'} ${show(f.budget, f.unit)}`,
    f.met === null ? '' : f.met ? 'met' : 'MISSED',
    f.note ?? '',
  ]);
  const head = ['figure', 'value', 'measured / floor', 'budget', '', 'note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

export async function writeResults(path, figures) {
  await writeFile(path, JSON.stringify(figures, null, 2) + '\n');
}
