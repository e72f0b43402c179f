/**
 * Value equality of configuration data: lists element by element, plain
 * records field by field, objects with an `equals` method by that method,
 * everything else (functions, views) by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isView(a) || isView(b)) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]))
  );
}

/** A hash that agrees with `valueEquals` on the data it is given. */
export function valueHash(value: unknown): number {
  let hash = 17;
  const mix = (n: number) => {
    hash = (Math.imul(hash, 31) + n) | 0;
  };
  const walk = (v: unknown): void => {
    if (v === null || v === undefined) return mix(0);
    if (typeof v === 'object' && isView(v)) return mix(7);
    if (typeof v === 'object' && hasHash(v)) return mix(v.hashCode());
    if (Array.isArray(v)) {
      mix(v.length);
      v.forEach(walk);
      return;
    }
    if (typeof v === 'object' && isPlainRecord(v)) {
      for (const key of Object.keys(v).sort()) {
        walk(key);
        walk(v[key]);
      }
      return;
    }
    if (typeof v === 'string') {
      for (let i = 0; i < v.length; i++) mix(v.charCodeAt(i));
      return;
    }
    if (typeof v === 'number') return mix(Math.trunc(v * 1000) | 0);
    if (typeof v === 'boolean') return mix(v ? 1231 : 1237);
    mix(7); // functions and views: identity only, same bucket
  };
  walk(value);
  return hash;
}

/** Views (React elements) are compared by identity only. */
function isView(v: object): boolean {
  return '$$typeof' in v;
}

function hasEquals(v: object): v is { equals(other: unknown): boolean } {
  return typeof (v as { equals?: unknown }).equals === 'function';
}

function hasHash(v: object): v is { hashCode(): number } {
  return typeof (v as { hashCode?: unknown }).hashCode === 'function';
}

function isPlainRecord(v: object): v is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
