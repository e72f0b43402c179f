/*
 * Drives the three ways the callback can be released: a reported paint, the one-second wait, or a
 * browser that does not support such reports. A stubbed PerformanceObserver collects callbacks and
 * delivers entries only on request, fake timers control the wait, and both are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterLargestPaint } from './largestPaint';

/** A browser that reports largest paints: `report()` delivers one entry to every observer. */
function reportingBrowser() {
  const observers: Array<(list: { getEntries: () => unknown[] }) => void> = [];
  class Observer {
    static supportedEntryTypes = ['paint', 'largest-contentful-paint'];
    constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  // One entry is enough, as its content is not read, but an empty list would not count as a
  // report.
  return { report: () => observers.forEach((callback) => callback({ getEntries: () => [{}] })) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('what painted the start goes', () => {
  it('once the largest paint has been reported, and once only', () => {
    vi.useFakeTimers();
    const browser = reportingBrowser();
    const then = vi.fn();
    afterLargestPaint(then);
    expect(then).not.toHaveBeenCalled();
    browser.report();
    expect(then).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    // The stub's disconnect does nothing, so this second report still reaches the observer
    // callback and has to be ignored there.
    browser.report();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('after a second when none is reported', () => {
    vi.useFakeTimers();
    reportingBrowser();
    const then = vi.fn();
    afterLargestPaint(then);
    vi.advanceTimersByTime(999);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('at once where the browser reports no largest paint', () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['paint'];
      },
    );
    const then = vi.fn();
    afterLargestPaint(then);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
