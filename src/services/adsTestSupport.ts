// Fakes and fixtures shared by the ad and analytics service tests.
import { BANNER_KIND, INTERSTITIAL_KIND, type PageConfigFields, WebPageConfig } from '../config/PageConfig';
import type { PingServerSettings } from '../config/settingsRecords';
import { FakeAdNetwork } from '../platform/audienceNetwork';
import { clock, FakeClock } from '../platform/clock';
import { crashReporter, createRecordingReporter } from '../platform/crash';
import { analyticsAgent, RecordingAnalyticsAgent } from '../platform/flurry';
import { FakeHttpClient, httpClient } from '../platform/http';
import { appLifecycle, FakeLifecycle } from '../platform/lifecycle';
import { resetSingletons } from '../platform/singleton';
import { adNetwork } from './ads/adNetwork';

/**
 * The `.test` ending is reserved for testing, so this address can belong to no real server.
 */
export const PING_SETTINGS: PingServerSettings = {
  serverAddress: 'https://ping.example.test/',
  accessKey: '3f2c9a1e-7b4d-4c8e-9a6f-1d2e3c4b5a69',
  shortKey: '9c1e4a7b',
  enabled: true,
};

/**
 * A page with both ad kinds allowed and listed, so a test names only the fields it cares about.
 * `fields` is spread last and replaces whole values: passing `icon` must give the complete icon,
 * and an explicit `undefined` also wins over the default.
 */
export function webPage(fields: Partial<PageConfigFields> = {}): WebPageConfig {
  return new WebPageConfig({
    route: '/website_1000000001_00000000aa',
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', fontPackage: 'x', matchTextDirection: false },
    title: 'Channel',
    navigationOption: 'drawer',
    showTitle: false,
    actions: [],
    theme: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdKinds: [BANNER_KIND],
    interstitialAdKinds: [INTERSTITIAL_KIND],
    hasAppBar: true,
    address: 'https://site.example.test/',
    isLocal: false,
    openLinksOutside: false,
    zoomEnabled: false,
    ...fields,
  });
}

/** Fresh singletons with every platform service the ad services reach replaced by its fake. */
export function installAdFakes() {
  // The reset comes before the overrides, so the fakes go into fresh singletons and no service
  // made by an earlier test lives on with that test's fakes.
  resetSingletons();
  // The objects returned are the very ones installed, so a test can read their records afterwards
  // or change their behaviour while they are in use.
  const fakes = {
    clock: new FakeClock(),
    ads: new FakeAdNetwork(),
    http: new FakeHttpClient(),
    lifecycle: new FakeLifecycle(),
    analytics: new RecordingAnalyticsAgent(),
    crash: createRecordingReporter(),
  };
  clock.override(fakes.clock);
  adNetwork.override(fakes.ads);
  httpClient.override(fakes.http);
  appLifecycle.override(fakes.lifecycle);
  analyticsAgent.override(fakes.analytics);
  // Only the `reporter` half is installed; tests read what it recorded through
  // `fakes.crash.captures`.
  crashReporter.override(fakes.crash.reporter);
  return fakes;
}

/** Lets promise callbacks already queued run. */
export const settle = () => new Promise<void>((done) => setTimeout(done, 0));
