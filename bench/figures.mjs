// A figure is one measured value with its budget, in a form both people and
// scripts can read: the table printed at the end and bench/results.json.
import { writeFile } from 'node:fs/promises';

/**
 * A figure. `value` and `budget` share `unit`; a ratio's value is the ratio, and its
 * `floor` (and the `measured` value it was divided by it) are in `floorUnit`.
 * `bound` says which side of the budget passes: 'max' (at most) or 'min' (at least).
 * A figure with a null budget is reported only.
 */
export function figure({
  name,
  value,
  unit,
  budget,
  bound = 'max',
  floor,
  floorUnit,
  measured,
  range,
  floorRange,
  note,
}) {
  const met = budget === null ? null : bound === 'max' ? value <= budget : value >= budget;
  return {
    name,
    value,
    unit,
    ...(floor === undefined ? {} : { floor }),
    ...(floorUnit === undefined ? {} : { floorUnit }),
    ...(measured === undefined ? {} : { measured }),
    ...(range === undefined ? {} : { range }),
    ...(floorRange === undefined ? {} : { floorRange }),
    budget,
    bound,
    met,
    ...(note === undefined ? {} : { note }),
  };
}

/**
 * A timing against its floor: the value is the ratio of their medians. Given as lists of runs,
 * each side also keeps its `range`, `[min, max]`, in `floorUnit`.
 */
export function ratioFigure({ name, measured, floor, unit = 'ms', budget }) {
  const mid = (runs) => (Array.isArray(runs) ? median(runs) : runs);
  const span = (runs) => (Array.isArray(runs) ? [round(Math.min(...runs), 1), round(Math.max(...runs), 1)] : undefined);
  return figure({
    name,
    value: round(mid(measured) / Math.max(mid(floor), 1e-9), 2),
    unit: 'ratio',
    budget,
    floor: round(mid(floor), 1),
    floorUnit: unit,
    measured: round(mid(measured), 1),
    range: span(measured),
    floorRange: span(floor),
  });
}

export const round = (value, digits) => Math.round(value * 10 ** digits) / 10 ** digits;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const show = (value, unit) => (unit === 'ratio' ? `${value.toFixed(2)}×` : `${value} ${unit}`);
const withRange = (value, range) => (range ? `${value} (${range[0]}–${range[1]})` : `${value}`);

/** The table, one line a figure: what was measured, against what, and whether the budget holds. */
export function printTable(figures) {
  const rows = figures.map((f) => [
    f.name,
    show(f.value, f.unit),
    f.floor === undefined
      ? ''
      : f.unit === 'ratio'
        ? `${withRange(f.measured, f.range)} against ${withRange(f.floor, f.floorRange)} ${f.floorUnit}`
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
