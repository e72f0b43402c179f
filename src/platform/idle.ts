import { useEffect, useState } from 'react';

/** Longest wait for an idle moment, in ms: a busy page still gets the deferred work soon. */
const IDLE_TIMEOUT_MS = 500;

/** Runs `callback` once the browser is idle (or at the latest after the timeout); returns the cancel. */
export function whenIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/**
 * False while `active` is false, and after it turns true until the browser has been idle once; then
 * true for as long as `active` stays true.
 */
export function useIdleWhile(active: boolean): boolean {
  const [idle, setIdle] = useState(false);
  if (!active && idle) setIdle(false);
  useEffect(() => (active ? whenIdle(() => setIdle(true)) : undefined), [active]);
  return active && idle;
}
