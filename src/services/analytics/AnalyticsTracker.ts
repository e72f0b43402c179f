/*
 * Holds the analytics switch and takes part in navigation without influencing it. The tracker
 * starts switched on, and its creation begins reading the stored value without waiting, so
 * `enabled` is true until the store answers, even when false is stored.
 */
import type { PageConfig } from '../../config/PageConfig';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { developerLog } from '../../platform/log';
import { getSharedPreferences } from '../../platform/preferences';
import { singleton } from '../../platform/singleton';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** A handle without state. */
export class AnalyticsHandle {}

/** A navigation interceptor that never takes a move over. */
export class AnalyticsTracker implements NavigationInterceptor {
  readonly handle: AnalyticsHandle;
  enabled: boolean;

  constructor() {
    this.enabled = true;
    this.handle = new AnalyticsHandle();
  }

  /** Reads the stored switch once the preferences store answers; missing means on. */
  loadAnalyticsEnabledPref(): Promise<void> {
    // A store that cannot be opened is logged and the promise still resolves, leaving `enabled` as
    // it was.
    return getSharedPreferences().then(
      (store) => {
        // `??` replaces only a missing value, so a stored false stays false.
        this.enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      },
      (error: unknown) => developerLog(`Analytics switch not read: ${String(error)}`),
    );
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_page: PageConfig): void {}
}

export function initAnalyticsTracker(): AnalyticsTracker {
  const tracker = new AnalyticsTracker();
  void tracker.loadAnalyticsEnabledPref();
  return tracker;
}

export const analyticsTrackerInstance = singleton(initAnalyticsTracker);
