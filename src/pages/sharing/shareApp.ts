import type { AppConfig } from '../../config/AppConfig';
import type { ActionContext, ActionContextKey } from '../../config/AppBarAction';
import { buildSettings } from '../../config/settings';
import { shareSheet } from '../../platform/share';

/** How an app-bar menu entry reaches the app's configuration from its context. */
export const APP_CONFIG_KEY: ActionContextKey<AppConfig> = { description: 'AppConfig' };

/** The store's details page of an application id. */
export function storeLink(applicationId: string, storeHost: string = buildSettings().storeHost): string {
  return `https://${storeHost}/store/apps/details?id=${applicationId}`;
}

/** Shares one message and link through the system's share sheet. */
export class ShareService {
  /** The link is the shared text, the message its subject. */
  shareWithService(message: string, link: string): Promise<void> {
    return shareSheet().share(link, message);
  }
}

/** Shares the app's store link. */
export async function shareApp(appConfig: Pick<AppConfig, 'applicationId' | 'title'>): Promise<void> {
  const link = storeLink(appConfig.applicationId);
  const message = `Check out ${appConfig.title} on Google Play!`;
  await new ShareService().shareWithService(message, link);
}

/**
 * The value of the Share menu entry: shares with the configuration the app
 * bar's context holds, else with the one the action was made with.
 */
export async function onShareMenuSelected(context: ActionContext, appConfig?: AppConfig): Promise<void> {
  const config = context.lookup(APP_CONFIG_KEY) ?? appConfig;
  if (!config) throw new Error('No AppConfig in the app bar’s context');
  await shareApp(config);
}
