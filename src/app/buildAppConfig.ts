/*
 * Joins the generated routes, theme, placements and settings with the app's fixed identity values
 * into one plain object. A call runs the builders again and returns a new object, so code that
 * compares the config by identity, such as an effect's dependency list, needs one result to be
 * kept and passed around.
 */
import type { AppConfig } from '../config/AppConfig';
import { buildDrawerConfig } from '../config/generated/drawer';
import { SPLASH_ROUTE } from '../config/generated/pages';
import { buildRouteTable } from '../config/generated/routeTable';
import {
  APP_CONFIG_EXTRAS,
  RATE_SETTINGS,
  buildBannerPlacements,
  buildCrashReportSettings,
  buildExtraPlacementList,
  buildInterstitialPlacements,
  buildPingServerSettings,
} from '../config/generated/settings';
import { buildBaseTheme } from '../config/generated/themes';
import { buildSettings } from '../config/settings';

/** Reads the generated values in start-up order and assembles the one `AppConfig`. */
export function buildAppConfig(): AppConfig {
  const routes = buildRouteTable();
  const theme = buildBaseTheme();
  const bannerPlacements = buildBannerPlacements();
  const interstitialProviders = buildInterstitialPlacements();
  const drawerConfig = buildDrawerConfig();
  const extraPlacements = buildExtraPlacementList();
  const pingServer = buildPingServerSettings();
  // Only the two analytics keys and the project number are taken from this object; its other
  // fields, if any, do not reach the config.
  const settings = buildSettings();
  // The crash-report settings are built while this literal is evaluated, hence after the builders
  // above.
  return {
    title: 'Quorvale USA Live',
    versionName: '1.0',
    versionCode: 1027,
    applicationId: 'net.zantiqumbra',
    builderVersion: '2.70.13',
    routes,
    theme,
    drawerConfig,
    interstitialProviders,
    bannerPlacements,
    extraPlacements,
    minInterstitialIntervalMs: 60000,
    extras: APP_CONFIG_EXTRAS,
    initialRoute: SPLASH_ROUTE,
    pingServer,
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    rateSettings: RATE_SETTINGS,
    crashReports: buildCrashReportSettings(),
    environment: 'production',
    projectNumber: settings.projectNumber,
    rootProvidedObject: null,
  };
}
