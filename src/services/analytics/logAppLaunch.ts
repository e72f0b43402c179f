import type { AppConfig } from '../../config/AppConfig';
import { analyticsAgent } from '../../platform/analytics';
import { singleton } from '../../platform/singleton';
import { logAnalyticsEvent } from './logAnalyticsEvent';

// The agent's answers are never looked at.
const send = (method: string, args: Readonly<Record<string, unknown>> = {}) => {
  analyticsAgent()
    .invoke(method, args)
    .catch(() => {});
};

/** The agent's builder: made on first use, which asks the agent to start one. */
export const analyticsBuilder = singleton(() => {
  send('initializeFlurryBuilder');
  return { build: (apiKey: string) => send('buildFlurryBuilder', { apiKey }) };
});

/** Sets the analytics agent up and logs the launch; starts every request and waits for none. */
export function logAppLaunch(appConfig: AppConfig): void {
  const builder = analyticsBuilder();
  const keys = { androidAPIKey: appConfig.analyticsKeyAndroid, iosAPIKey: appConfig.analyticsKeyIos };
  // The Android key is sent on every platform.
  builder.build(keys.androidAPIKey);
  send('setReportLocation', { reportLocation: false });
  send('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
  send('setDataSaleOptOut', { isOptOut: true });
  send('setUserId', { userId: appConfig.projectNumber });
  send('setVersionName', { versionName: appConfig.builderVersion });
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: appConfig.builderVersion,
    packageName: appConfig.applicationId,
    projectId: appConfig.projectNumber,
  });
}
