import type { AppConfig } from '../../config/AppConfig';
import { logAnalyticsEvent } from './logAnalyticsEvent';

// Stand-in until the analytics agent is wired.
export async function logAppLaunch(appConfig: AppConfig): Promise<void> {
  logAnalyticsEvent('v3-app-launch', {
    builderVersion: appConfig.builderVersion,
    packageName: appConfig.applicationId,
    projectId: appConfig.projectNumber,
  });
}
