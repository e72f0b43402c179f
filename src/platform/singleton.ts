/**
 * Services live once per run, made on first use. Tests put in fakes with
 * `override` and start afresh with `resetSingletons`.
 */
export interface Singleton<T> {
  (): T;
  override(value: T): void;
  reset(): void;
}

const registry = new Set<Singleton<unknown>>();

export function singleton<T>(create: () => T): Singleton<T> {
  let instance: { value: T } | null = null;
  const get = (() => {
    if (!instance) instance = { value: create() };
    return instance.value;
  }) as Singleton<T>;
  get.override = (value: T) => {
    instance = { value };
  };
  get.reset = () => {
    instance = null;
  };
  registry.add(get);
  return get;
}

/** Forgets every singleton, so the next use makes a new one. */
export function resetSingletons(): void {
  for (const entry of registry) entry.reset();
}
