/*
 * Runs the real `main` with the ads start-up, the root view and the launch log replaced by
 * functions that note their turn in `steps`. The ads promise stays open until a test calls
 * `finishAds`, which shows what waits for it. Each test gives the platform core a different
 * outcome, success, a rejected promise or a direct throw, and checks what still runs and where an
 * error goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationDispatcherInstance } from '../navigation/NavigationDispatcher';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { crashReporter } from '../platform/crash';
import { createRecordingReporter } from '../testing/recordingReporter';
import { platformCore } from '../platform/firebase';
import { developerLogEntries } from '../platform/log';
import { resetSingletons } from '../platform/singleton';
import { analyticsTrackerInstance } from '../services/analytics/AnalyticsTracker';

const steps: string[] = [];
let finishAds: () => void = () => {};
const adInterceptor: NavigationInterceptor = { intercept: async () => false, onNavigated: () => {} };

vi.mock('../services/ads/initializeAds', () => ({
  initializeAds: () => {
    steps.push('ads start');
    return new Promise<NavigationInterceptor[]>((done) => {
      finishAds = () => {
        steps.push('ads done');
        done([adInterceptor]);
      };
    });
  },
}));
vi.mock('../platform/runApp', () => ({ runApp: () => steps.push('root view') }));
vi.mock('../services/analytics/logAppLaunch', () => ({
  logAppLaunch: async () => void steps.push('launch analytics'),
}));

const { main, FIREBASE_START_FAILED } = await import('./startup');

/**
 * A zero timer fires after the promise callbacks already queued have run, so the chain behind
 * `finishAds` is done by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const otherInterceptor: NavigationInterceptor = { intercept: async () => false, onNavigated: () => {} };

let recording: ReturnType<typeof createRecordingReporter>;
beforeEach(() => {
  // Emptied in place, since the mocks hold this same array.
  steps.length = 0;
  resetSingletons();
  recording = createRecordingReporter();
  crashReporter.override({
    ...recording.reporter,
    init: async (configure, runner) => {
      steps.push('crash init');
      await recording.reporter.init(configure, runner);
    },
    configureScope: async () => void steps.push('crash scope'),
  });
});
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('runs the root view only after the ads start-up, then logs the launch; the ads join, then the tracker', async () => {
    platformCore.override({ startDefaultApp: async () => ({ name: '[DEFAULT]' }) });
    navigationDispatcherInstance().interceptors.push(otherInterceptor);
    await main();
    // `main` has returned with the ads still open: the runner hands back at its first wait, inside
    // the crash client's start, and only then is the scope configured.
    expect(steps).toEqual(['crash init', 'ads start', 'crash scope']);
    finishAds();
    await flush();
    expect(steps).toEqual(['crash init', 'ads start', 'crash scope', 'ads done', 'root view', 'launch analytics']);
    // The tracker joins in a promise callback, so it follows the ads even though the core starts
    // at once.
    expect(navigationDispatcherInstance().interceptors).toEqual([
      otherInterceptor,
      adInterceptor,
      analyticsTrackerInstance(),
    ]);
  });

  it('writes a later platform-core failure to the developer log and adds no tracker', async () => {
    platformCore.override({ startDefaultApp: async () => Promise.reject(new Error('no network')) });
    await main();
    finishAds();
    await flush();
    expect(
      developerLogEntries()
        .slice(-2)
        .map((e) => e.message),
    ).toEqual(['Firebase init(analytics) failed', 'Error: no network']);
    // The rejection skips `registerAnalyticsTracker`, so only the ads' interceptor has joined.
    expect(navigationDispatcherInstance().interceptors).toEqual([adInterceptor]);
    expect(steps).toContain('root view');
  });

  // The throw comes before there is a promise, so the `catch` block of `startAppCallback` handles
  // it, not `onFirebaseInitError`.
  it('reports a platform core that throws at once, prints it silenced, and goes on', async () => {
    platformCore.override({
      startDefaultApp: () => {
        throw new Error('bad options');
      },
    });
    await main();
    finishAds();
    await flush();
    expect(recording.captures).toEqual([
      { error: new Error('bad options'), hint: { [FIREBASE_START_FAILED]: 'Error: bad options' } },
    ]);
    expect(recording.breadcrumbs).toContainEqual({
      category: 'debugPrint',
      message: `${FIREBASE_START_FAILED}Error: bad options`,
      data: undefined,
    });
    // `runApp` stands after the `try` block, so the failure does not hold back the view.
    expect(steps.slice(-2)).toEqual(['root view', 'launch analytics']);
  });
});
