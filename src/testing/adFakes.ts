// Fakes of the platform services that the ad, ping and analytics services reach, and their shared settings.
import type { PingServerSettings } from '../config/settingsRecords';
import { FakeAdNetwork } from './FakeAdNetwork';
import { clock } from '../platform/clock';
import { FakeClock } from './FakeClock';
import { crashReporter } from '../platform/crash';
import { createRecordingReporter } from './recordingReporter';
import { analyticsAgent, RecordingAnalyticsAgent } from '../platform/analytics';
import { httpClient } from '../platform/http';
import { FakeHttpClient } from './FakeHttpClient';
import { appLifecycle } from '../platform/lifecycle';
import { FakeLifecycle } from './FakeLifecycle';
import { resetSingletons } from '../platform/singleton';
import { adNetwork } from '../services/ads/adNetwork';

export const PING_SETTINGS: PingServerSettings = {
  serverAddress: 'https://ping.example.test/',
  accessKey: '3f2c9a1e-7b4d-4c8e-9a6f-1d2e3c4b5a69',
  shortKey: '9c1e4a7b',
  enabled: true,
};

/** Fresh singletons with every platform service the ad services reach replaced by its fake. */
export function installAdFakes() {
  resetSingletons();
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
  crashReporter.override(fakes.crash.reporter);
  return fakes;
}
