/*
 * Supplies the ad, ping, rating and crash report values. Those that vary by build are copied from
 * the parsed build settings on first read and then kept, while the rating values and extras are
 * plain constants.
 */
import { BannerPlacement, type ExtraAdPlacement, FacebookInterstitialProvider } from '../placements';
import type { AppConfigExtras, CrashReportSettings, PingServerSettings, RateSettings } from '../settingsRecords';
import { buildSettings } from '../settings';
import { generated } from './lazy';

/**
 * The provider carries mutable loading state and a manager, so sharing matters: a fresh list per
 * read would split that state between readers.
 */
export const buildInterstitialPlacements = generated(() => [
  new FacebookInterstitialProvider(buildSettings().interstitialPlacementId),
]);

/**
 * One shared placement, because its manager field is assigned after construction.
 */
export const buildBannerPlacements = generated(() => [new BannerPlacement(buildSettings().bannerPlacementId)]);

export const buildExtraPlacementList = generated((): ExtraAdPlacement[] => []);

export const buildPingServerSettings = generated((): PingServerSettings => {
  const settings = buildSettings();
  return {
    serverAddress: settings.pingServerAddress,
    accessKey: settings.pingAccessKey,
    shortKey: settings.pingShortKey,
    enabled: settings.pingEnabled,
  };
});

export const RATE_SETTINGS: RateSettings = {
  enabled: true,
  daysBeforePrompt: 1,
  daysAfterLater: 1,
  applicationId: 'net.zantiqumbra',
  message: 'If you like this app, please rate it! ⭐️ It only takes a minute. Thanks for your support!',
};

export const buildCrashReportSettings = generated((): CrashReportSettings => ({
  userNumber: buildSettings().crashReportUserNumber,
  dsn: buildSettings().crashReportDsn,
}));

export const APP_CONFIG_EXTRAS: AppConfigExtras = { first: 0, second: 0, flag: false };
