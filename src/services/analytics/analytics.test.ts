/*
 * Checks the calls made to the analytics agent at launch and the behaviour of the tracker
 * singleton. Fakes are installed anew before each test, so the recorded calls start empty and the
 * tracker is created, and its stored switch read, within the test that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { createMemoryBackend, createPreferencesStore, overrideSharedPreferences } from '../../platform/preferences';
import { installAdFakes } from '../../testing/adFakes';
import { testAdWebPage } from '../../testing/pageConfigs';
import { settle } from '../../testing/settle';
import { ANALYTICS_ENABLED_KEY, analyticsTrackerInstance } from './AnalyticsTracker';
import { logAppLaunch } from './logAppLaunch';

let fakes: ReturnType<typeof installAdFakes>;

/**
 * The two platform keys differ so that the expected calls show which one was sent.
 */
const appConfig = {
  analyticsKeyAndroid: 'QUORVALEANDROID00001',
  analyticsKeyIos: 'QUORVALEIOSKEY000001',
  projectNumber: '1000001',
  builderVersion: '2.70.13',
  applicationId: 'net.zantiqumbra',
} as AppConfig;

beforeEach(() => {
  fakes = installAdFakes();
});

describe('logAppLaunch', () => {
  it('sends the eight calls in order with their argument keys, the Android key only', () => {
    logAppLaunch(appConfig);
    expect(fakes.analytics.calls).toEqual([
      { method: 'initializeFlurryBuilder', args: {} },
      { method: 'buildFlurryBuilder', args: { apiKey: 'QUORVALEANDROID00001' } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: '1000001' } },
      { method: 'setVersionName', args: { versionName: '2.70.13' } },
      {
        method: 'logEventWithParameters',
        args: {
          eventId: 'v3-app-launch',
          parameters: { builderVersion: '2.70.13', packageName: 'net.zantiqumbra', projectId: '1000001' },
        },
      },
    ]);
    // `toEqual` on objects ignores the order of keys, so the order is compared here as a list;
    // index 7 is the eighth call, the launch event.
    expect(Object.keys(fakes.analytics.calls[7].args.parameters as object)).toEqual([
      'builderVersion',
      'packageName',
      'projectId',
    ]);
  });

  it('a failing agent leaves no trace in the app', async () => {
    const rejection = vi.fn();
    window.addEventListener('unhandledrejection', rejection);
    // The installed agent is this same object, so replacing its method makes calls through
    // `invoke` reject from here on.
    fakes.analytics.invoke = () => Promise.reject(new Error('agent down'));
    expect(() => logAppLaunch(appConfig)).not.toThrow();
    // A rejection shows up only after the synchronous call has returned, so `not.toThrow` cannot
    // see it; the listener stays until queued promise callbacks have run.
    await settle();
    window.removeEventListener('unhandledrejection', rejection);
    expect(rejection).not.toHaveBeenCalled();
  });
});

describe('AnalyticsTracker', () => {
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('the stored switch %s leaves enabled %s once the store answers', async (stored, enabled) => {
    const store = createPreferencesStore(createMemoryBackend());
    // For null nothing is written, which tests the default for a missing key.
    if (stored !== null) await store.setBool(ANALYTICS_ENABLED_KEY, stored);
    // The store must be in place before the tracker is first asked for, because creating the
    // tracker starts the read.
    overrideSharedPreferences(store);
    const tracker = analyticsTrackerInstance();
    // Still true when false is stored: the read is answered in a later promise callback, which
    // `settle` lets run.
    expect(tracker.enabled).toBe(true);
    await settle();
    expect(tracker.enabled).toBe(enabled);
  });

  it('never holds a move back: a move goes ahead and is logged', async () => {
    const dispatcher = new NavigationDispatcher();
    dispatcher.interceptors.push(analyticsTrackerInstance());
    const action = vi.fn();
    await dispatcher.navigate(testAdWebPage(), action);
    expect(action).toHaveBeenCalledOnce();
    // The tracker's own `onNavigated` does nothing, so this event comes from the dispatcher's side
    // of the move.
    expect(fakes.analytics.calls.at(-1)).toEqual({
      method: 'logEventWithParameters',
      args: { eventId: 'v3-navigation', parameters: { to: 'WebPageConfig' } },
    });
  });
});
