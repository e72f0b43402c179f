import { useEffect, useState } from 'react';

/** Longest wait for an idle moment, in ms: a busy page still gets the deferred work soon. */
const IDLE_TIMEOUT_MS = 500;

/** Runs `callback` once the browser is idle (or at the latest after the timeout); returns the cancel. */
export function whenIdle(callback: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** False until the browser has been idle once since the calling view mounted, then true. */
export function useIdleOnce(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
