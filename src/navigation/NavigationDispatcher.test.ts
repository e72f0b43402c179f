/*
 * Pins down how the dispatcher walks its interceptors and recovers from failures. Scripted
 * interceptors count how often they are asked and told, a mocked analytics function shows how many
 * times a move went ahead, and a recording reporter keeps the captured errors. Together these
 * counts tell a plain move from one taken over and from one retried after a failure. The last
 * group covers the entry points that start a move without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash';
import { createRecordingReporter } from '../testing/recordingReporter';
import { NavigatorController, UnknownRouteError } from '../platform/navigator';
import { resetSingletons } from '../platform/singleton';
import { logAnalyticsEvent } from '../services/analytics/logAnalyticsEvent';
import { ConcurrentModificationError, NavigationDispatcher, navigateToPageAsync } from './NavigationDispatcher';
import type { NavigationInterceptor, Proceed } from './NavigationInterceptor';
import { testAboutPage, testDashboardPage, testWebPage } from '../testing/pageConfigs';

// Vitest hoists this above the imports, so the dispatcher module already receives the mock when it
// loads.
vi.mock('../services/analytics/logAnalyticsEvent', () => ({ logAnalyticsEvent: vi.fn() }));

const page = testWebPage('/website_1');

/** An interceptor that answers from a list and keeps what it was given. */
function interceptor(answer: boolean | (() => Promise<boolean>)) {
  // `proceed` is kept so that a test can play an interceptor that took the move over and continues
  // it later.
  const seen = { asked: 0, told: 0, proceed: null as Proceed | null };
  const value: NavigationInterceptor = {
    intercept: async (_page, proceed) => {
      seen.asked++;
      seen.proceed = proceed;
      return typeof answer === 'boolean' ? answer : answer();
    },
    onNavigated: () => void seen.told++,
  };
  return { value, seen };
}

let recording: ReturnType<typeof createRecordingReporter>;

beforeEach(() => {
  resetSingletons();
  recording = createRecordingReporter();
  crashReporter.override(recording.reporter);
  // The mock lives as long as the module, so its calls would otherwise add up across tests that
  // expect exact counts.
  vi.mocked(logAnalyticsEvent).mockClear();
});

afterEach(() => resetSingletons());

const navigationEvents = () => vi.mocked(logAnalyticsEvent).mock.calls.filter(([name]) => name === 'v3-navigation');

describe('navigate', () => {
  // A `true` does not end the walk: with [true, false, false] all three are still asked, the move
  // counts as taken, and neither the log, the `onNavigated` calls nor the action happen. The empty
  // list goes ahead at once.
  it.each([
    { answers: [], runs: 1 },
    { answers: [false, false, false], runs: 1 },
    { answers: [true, false, false], runs: 0 },
    { answers: [false, false, true], runs: 0 },
  ])('with answers $answers the dispatcher runs the action $runs time(s)', async ({ answers, runs }) => {
    const dispatcher = new NavigationDispatcher();
    const interceptors = answers.map((answer) => interceptor(answer));
    dispatcher.interceptors.push(...interceptors.map((i) => i.value));
    const action = vi.fn();

    await dispatcher.navigate(page, action);

    expect(action).toHaveBeenCalledTimes(runs);
    expect(navigationEvents()).toHaveLength(runs);
    for (const { seen } of interceptors) {
      expect(seen.asked).toBe(1);
      // An interceptor is told once if the move went ahead and not at all if it was taken over,
      // which is the same number as the action's runs.
      expect(seen.told).toBe(runs);
    }
    expect(recording.captures).toHaveLength(0);
  });

  it('leaves a move taken over to the interceptor, which runs the continuation once later', async () => {
    const dispatcher = new NavigationDispatcher();
    const first = interceptor(true);
    const later = [interceptor(false), interceptor(false)];
    dispatcher.interceptors.push(first.value, ...later.map((i) => i.value));
    const action = vi.fn();

    await dispatcher.navigate(page, action);
    expect(action).not.toHaveBeenCalled();
    expect(later.map((i) => i.seen.asked)).toEqual([1, 1]);

    // The continuation is synchronous, so its effects can be checked right after the call. It also
    // tells the interceptor that took the move over.
    first.seen.proceed!();
    expect(action).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toEqual([['v3-navigation', { to: 'WebPageConfig' }]]);
    expect([first, ...later].map((i) => i.seen.told)).toEqual([1, 1, 1]);
  });

  it('asks the interceptors one by one, each after the previous answer', async () => {
    const dispatcher = new NavigationDispatcher();
    let release!: (answer: boolean) => void;
    // The promise executor hands out its resolver, so the test decides when the answer arrives.
    // `navigate` runs synchronously up to its first await, so `release` is set by the time it
    // returns.
    const slow = interceptor(() => new Promise<boolean>((resolve) => (release = resolve)));
    const next = interceptor(false);
    dispatcher.interceptors.push(slow.value, next.value);

    const move = dispatcher.navigate(page, () => {});
    await Promise.resolve();
    expect(next.seen.asked).toBe(0);
    release(false);
    await move;
    expect(next.seen.asked).toBe(1);
  });

  it.each([
    ['WebPageConfig', testWebPage('/website_2')],
    ['DashboardPageConfig', testDashboardPage()],
    ['AboutPageConfig', testAboutPage()],
  ])('names the kind %s in "v3-navigation"', async (kind, target) => {
    await new NavigationDispatcher().navigate(target, () => {});
    expect(navigationEvents()).toEqual([['v3-navigation', { to: kind }]]);
  });

  it('reports a route the shell lacks once, goes ahead again, then fails the move', async () => {
    const dispatcher = new NavigationDispatcher();
    const tracker = interceptor(false);
    dispatcher.interceptors.push(tracker.value);
    // An empty route table makes `pushNamed` throw for any name.
    const navigator = new NavigatorController(new Map());
    const missing = testWebPage('/website_missing');

    // The action throws inside the `try`, the error is captured, and the second attempt in the
    // `catch` throws again with nothing around it, so the promise rejects.
    await expect(dispatcher.navigate(missing, () => void navigator.pushNamed(missing.route))).rejects.toBeInstanceOf(
      UnknownRouteError,
    );

    expect(recording.captures).toHaveLength(1);
    expect(recording.captures[0].error).toBeInstanceOf(UnknownRouteError);
    expect(recording.captures[0].hint).toEqual({ exception: `Error when navigating to ${missing.toString()}` });
    // Logging and telling come before the action, so both happen in each of the two attempts
    // although neither pushes a page.
    expect(navigationEvents()).toHaveLength(2);
    expect(tracker.seen.told).toBe(2);
    // The user stays where they were: nothing was pushed.
    expect(navigator.routesOnStack).toHaveLength(0);
  });

  it('takes the failure path when an interceptor fails, and the user still reaches the page', async () => {
    const dispatcher = new NavigationDispatcher();
    // The rejection surfaces at the `await` in the walk, before any attempt to proceed, so the
    // action runs once, from the `catch`.
    dispatcher.interceptors.push(interceptor(() => Promise.reject(new Error('ad failed'))).value);
    const action = vi.fn();

    await dispatcher.navigate(page, action);

    expect(recording.captures.map((c) => (c.error as Error).message)).toEqual(['ad failed']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('fails a walk whose list grew while it waited, reports it and goes ahead', async () => {
    const dispatcher = new NavigationDispatcher();
    const appended = interceptor(false);
    // The walk remembers a length of 1. After this answer the list holds 2, and the length check
    // comes before the end-of-list check, so the walk fails instead of ending normally.
    const first = interceptor(async () => {
      dispatcher.interceptors.push(appended.value);
      return false;
    });
    dispatcher.interceptors.push(first.value);
    const action = vi.fn();

    await dispatcher.navigate(page, action);

    expect(recording.captures).toHaveLength(1);
    expect(recording.captures[0].error).toBeInstanceOf(ConcurrentModificationError);
    // The appended interceptor is not asked, because the walk is not restarted after the failure;
    // only the continuation runs.
    expect(appended.seen.asked).toBe(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('stops telling interceptors when one appends to the list, then retries on the failure path', async () => {
    const dispatcher = new NavigationDispatcher();
    const late = interceptor(false);
    // The retry tells this interceptor again. Without the flag it would append a second time, and
    // the error would then escape from the `catch` and reject the move.
    let appendedOnce = false;
    dispatcher.interceptors.push({
      intercept: async () => false,
      onNavigated: () => {
        if (appendedOnce) return;
        appendedOnce = true;
        dispatcher.interceptors.push(late.value);
      },
    });
    const action = vi.fn();

    await dispatcher.navigate(page, action);

    expect(recording.captures[0].error).toBeInstanceOf(ConcurrentModificationError);
    // The first attempt stops before reaching the new entry and before the action. The retry takes
    // the new length of 2, tells both and runs the action, hence one call each.
    expect(late.seen.told).toBe(1);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('navigateToPage', () => {
  it('returns before any interceptor has answered, then pushes the route by name', async () => {
    const dispatcher = new NavigationDispatcher();
    let release!: (answer: boolean) => void;
    dispatcher.interceptors.push(interceptor(() => new Promise<boolean>((resolve) => (release = resolve))).value);
    const navigator = new NavigatorController(new Map([[page.route, () => null]]));

    // Both calls start a move of their own, and each asks the interceptor, so the second
    // overwrites `release`.
    await dispatcher.navigateToPage(page, navigator);
    await navigateToPageAsync(dispatcher, page, navigator);
    expect(navigator.routesOnStack).toHaveLength(0);

    // This answers the second move only; the first stays pending, which is why exactly one route
    // is expected on the stack.
    release(false);
    await vi.waitFor(() => expect(navigator.routesOnStack.map((r) => r.name)).toEqual([page.route]));
  });
});
