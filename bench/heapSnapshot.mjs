// Heap snapshots counted by constructor, to tell what of the app's a page keeps
// growing from what the engine and the browser keep for themselves.

/**
 * Node types of the engine's own making: hidden classes and internal arrays, heap numbers, the
 * roots, and the pieces of strings it builds while concatenating or slicing.
 */
const ENGINE_TYPES = new Set([
  'hidden',
  'array',
  'object shape',
  'number',
  'synthetic',
  'concatenated string',
  'sliced string',
]);

/**
 * Blink's own objects, named by their C++ types (the DOM's are named by their interfaces); among
 * them DevTools' record of each load, kept while a session (the bench's) watches the network.
 */
const BROWSER_INTERNAL = /^(blink|cppgc|v8|WTF|std)::/;

/** Entries the performance timeline keeps of its own accord, each kind capped at a few hundred. */
const TIMELINE_ENTRIES = new Set([
  'PerformanceLongAnimationFrameTiming',
  'PerformanceScriptTiming',
  'PerformanceLongTaskTiming',
  'PerformanceEventTiming',
  'PerformanceResourceTiming',
  'LargestContentfulPaint',
  'LayoutShift',
]);

/** Where each string is its own node name: all of them count as one entry. */
const STRING = '(string)';

/**
 * How many strings more one snapshot may hold than another without any kept: the engine's caches
 * (of number strings, mostly) hold a few more or fewer at each.
 */
const STRING_SPREAD = 10;

/**
 * The group a node counts in: 'code' (compiled code and its metadata), 'engine' (the engine's
 * other bookkeeping), 'browser' (Blink's own objects) or 'app' (objects, closures, the DOM, strings).
 */
function groupOf(type, name) {
  if (type === 'code') return 'code';
  // "system / Map", "system / Context", "(internal array)" and the like.
  if (ENGINE_TYPES.has(type) || name.startsWith('system / ') || name.startsWith('(')) return 'engine';
  if (type === 'native' && (BROWSER_INTERNAL.test(name) || TIMELINE_ENTRIES.has(name))) return 'browser';
  return 'app';
}

/** The entry a node counts under; scope names carry an id of their own, dropped. */
function keyOf(type, name) {
  if (type === 'string') return STRING;
  const label = name.replace(/ @\d+$/, '') || '(anonymous)';
  return type === 'object' ? label : `${label} [${type}]`;
}

/** Counts a parsed snapshot's nodes by entry: `Map<key, { count, size, group }>`, `size` in bytes. */
export function countByConstructor(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = nodeTypes[typeAt];
  const { nodes, strings } = snapshot;
  const counts = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const key = keyOf(type, name);
    let entry = counts.get(key);
    if (!entry) counts.set(key, (entry = { count: 0, size: 0, group: groupOf(type, name) }));
    entry.count += 1;
    entry.size += nodes[i + sizeAt];
  }
  return counts;
}

/**
 * A heap snapshot of the page after a full collection, streamed in chunks over CDP, parsed once
 * and dropped: only its counts by entry are kept.
 */
export async function snapshotCounts(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return countByConstructor(JSON.parse(chunks.join('')));
}

/** Each entry's change from `before` to `after`, in nodes and bytes: `[{ key, group, count, size }]`. */
export function growth(before, after) {
  const none = { count: 0, size: 0 };
  return [...new Set([...before.keys(), ...after.keys()])].map((key) => {
    const was = before.get(key) ?? none;
    const is = after.get(key) ?? none;
    const { group } = after.get(key) ?? before.get(key);
    return { key, group, count: is.count - was.count, size: is.size - was.size };
  });
}

/** The app's entries among `changes` that hold more nodes than before, beyond the strings' spread. */
export const appGrowth = (changes) =>
  changes.filter((entry) => entry.group === 'app' && entry.count > (entry.key === STRING ? STRING_SPREAD : 0));

export const kb = (bytes) => (Math.abs(bytes) < 1024 ? `${bytes} B` : `${Math.round(bytes / 102.4) / 10} KB`);
const signed = (value) => (value > 0 ? `+${value}` : `${value}`);
/** Blink's C++ type names run to hundreds of characters. */
const short = (key) => (key.length > 60 ? `${key.slice(0, 59)}…` : key);
const shown = (entry) => `${short(entry.key)} ${signed(entry.count)} (${kb(entry.size)})`;

/** The `top` entries that grew most in nodes, and those that grew most in bytes, as a line of text. */
export function largestGrowth(entries, top = 3) {
  const most = (by) =>
    entries
      .filter((entry) => entry[by] > 0)
      .sort((a, b) => b[by] - a[by])
      .slice(0, top)
      .map(shown)
      .join(', ') || 'none';
  return `most grown: ${most('count')}; in bytes: ${most('size')}`;
}
