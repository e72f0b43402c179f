/**
 * Calls `then` once the document has reported its largest contentful paint, or after `waitMs` when it
 * reports none (a hidden page paints nothing). The browser drops a paint whose element leaves the
 * document before the paint has been reported, and the page would then report no largest paint at
 * all: what painted the start may go only after this. The start page's script does the same.
 */
export function afterLargestPaint(then: () => void, waitMs = 1000): void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined = undefined;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    then();
  };
  // A browser that reports no such paint drops none either.
  const reported = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : undefined;
  if (!reported?.includes('largest-contentful-paint')) {
    finish();
    return;
  }
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().length > 0) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    finish();
    return;
  }
  timer = setTimeout(finish, waitMs);
}
