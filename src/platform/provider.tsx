import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

interface Slot<T> {
  value: T | null;
  readonly create: () => T;
}

export interface ScopedProvider<T> {
  /** Provides a value to its subtree, made at its first lookup (or at once when `eager`). */
  Provider(props: { children: ReactNode; eager?: boolean; create?: () => T }): ReactNode;
  /** Looks the value up, making it on first use. */
  use(): T;
}

/**
 * A provider scoped to the view tree: the value is created on first lookup
 * and closed when the provider leaves the tree.
 */
export function scopedProvider<T>(
  name: string,
  create: () => T,
  close: (value: T) => void = () => {},
): ScopedProvider<T> {
  const Context = createContext<Slot<T> | null>(null);
  function Provider({
    children,
    eager = false,
    create: own,
  }: {
    children: ReactNode;
    eager?: boolean;
    create?: () => T;
  }) {
    const slot = useRef<Slot<T>>({ value: null, create: own ?? create }).current;
    if (eager && slot.value === null) slot.value = slot.create();
    useEffect(
      () => () => {
        if (slot.value !== null) close(slot.value);
        slot.value = null;
      },
      [slot],
    );
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }
  function use(): T {
    const slot = useContext(Context);
    if (!slot) throw new Error(`No ${name} above this view`);
    if (slot.value === null) slot.value = slot.create();
    return slot.value;
  }
  return { Provider, use };
}
