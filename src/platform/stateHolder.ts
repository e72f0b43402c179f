import { useSyncExternalStore } from 'react';

/** Compares two states; state kinds with value equality bring their own. */
export type StateEquality<S> = (a: S, b: S) => boolean;

export const defaultStateEquality = <S>(a: S, b: S): boolean => {
  if (Object.is(a, b)) return true;
  const withEquals = a as { equals?: (other: unknown) => boolean } | null;
  return typeof withEquals?.equals === 'function' ? withEquals.equals(b) : false;
};

/**
 * A small state holder: a current state, `emit` that skips a state equal to
 * the current one, subscribers, and `close`, after which nothing is emitted.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equality: StateEquality<S> = defaultStateEquality,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed || this.equality(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A state holder that turns events into states. */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  add(event: E): void {
    if (!this.isClosed) this.onEvent(event);
  }

  protected abstract onEvent(event: E): void;
}

/** Reads a holder's state and re-renders on every change. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Reads one value drawn from a holder's state and re-renders only when that value changes: a view
 * that needs one fact of a large state is not drawn again on every change of the rest. `select`
 * must answer a primitive or an object that stays the same while its state does.
 */
export function useHolderSelection<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => select(holder.state),
    () => select(holder.state),
  );
}
