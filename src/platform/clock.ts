import { singleton } from './singleton';

/** Wall clock, timers and randomness, injectable so tests can drive time. */
export interface Clock {
  /** Milliseconds since the epoch, rounded toward zero. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** A number in [0, 1). */
  random(): number;
}

export type TimerHandle = { readonly id: number };

export function createBrowserClock(): Clock {
  const handles = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 1;
  return {
    now: () => Math.trunc(Date.now()),
    setTimeout(callback, ms) {
      const id = next++;
      handles.set(
        id,
        setTimeout(() => {
          handles.delete(id);
          callback();
        }, ms),
      );
      return { id };
    },
    clearTimeout(handle) {
      const timer = handles.get(handle.id);
      if (timer !== undefined) clearTimeout(timer);
      handles.delete(handle.id);
    },
    random: Math.random,
  };
}

export const clock = singleton<Clock>(createBrowserClock);
