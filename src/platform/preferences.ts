import { singleton } from './singleton';

/** The preferences store: typed values kept across runs. */
export interface PreferencesStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Where values are kept: the browser's localStorage or a map in tests. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// One namespace for the app's keys, so other scripts on the origin don't collide.
const PREFIX = 'app.';

type Stored = { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 's'; v: string };

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export function createPreferencesStore(backend: KeyValueBackend): PreferencesStore {
  const read = (key: string): unknown => {
    try {
      const raw = backend.getItem(PREFIX + key);
      return raw === null ? null : (JSON.parse(raw) as unknown);
    } catch {
      return null;
    }
  };
  const write = async (key: string, value: Stored): Promise<boolean> => {
    try {
      backend.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  };
  // Storage is shared with whatever else runs on the origin: a value is trusted only when it has the type its tag names.
  const typed = <V>(key: string, tag: Stored['t'], isOfType: (value: unknown) => value is V): V | null => {
    const stored = read(key);
    if (typeof stored !== 'object' || stored === null) return null;
    const { t, v } = stored as { t?: unknown; v?: unknown };
    return t === tag && isOfType(v) ? v : null;
  };
  return {
    getBool: (key) => typed(key, 'b', isBool),
    getInt: (key) => typed(key, 'i', isInt),
    getString: (key) => typed(key, 's', isText),
    setBool: (key, v) => write(key, { t: 'b', v }),
    setInt: (key, v) => write(key, { t: 'i', v: Math.trunc(v) }),
    setString: (key, v) => write(key, { t: 's', v }),
    remove: async (key) => {
      backend.removeItem(PREFIX + key);
      return true;
    },
  };
}

export function createMemoryBackend(): KeyValueBackend & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

function browserBackend(): KeyValueBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be denied (private modes, sandboxed frames): keep values for this run only.
  }
  return createMemoryBackend();
}

const sharedStore = singleton(() => Promise.resolve(createPreferencesStore(browserBackend())));

/** The shared instance; every request gets the same one. */
export const getSharedPreferences = (): Promise<PreferencesStore> => sharedStore();
export const overrideSharedPreferences = (store: PreferencesStore) => sharedStore.override(Promise.resolve(store));
