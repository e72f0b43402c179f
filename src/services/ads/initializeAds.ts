import type { AppConfig } from '../../config/AppConfig';
import type { BannerHost, InterstitialHost } from '../../config/placements';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { crashReporter } from '../../platform/crash';
import { deviceInfo } from '../../platform/device/androidApiLevel';
import { debugPrint } from '../../platform/log';
import { bannerManagerInstance } from '../banner/BannerManager';
import { InterstitialManager } from '../interstitial/InterstitialManager';
import { createPingService } from '../ping/PingService';
import { extraPlacementRegistryInstance, initExtraPlacement } from './ExtraAdPlacementRegistry';

/** Ads need at least this Android API level. */
export const MIN_ANDROID_API_LEVEL = 20;
export const MIN_INTERSTITIAL_INTERVAL_MS = 60_000;
export const ADS_INIT_FAILED = 'Exception in ads initialization: ';

/** Gives a placement its manager, which it reaches as its host. */
export function bindPlacementToManager<H>(placement: { manager: H | null }, manager: H): void {
  placement.manager = manager;
}

/** Every provider of the manager gets the manager as its host, in list order. */
export function startInterstitialManager(manager: InterstitialManager): void {
  for (const provider of manager.providers) bindPlacementToManager<InterstitialHost>(provider, manager);
}

/**
 * Sets up the ad and remote-settings services once per run and answers the ad
 * managers that act on moves, in the order they are to be asked. It never fails:
 * an error is reported and the start goes on, possibly without ads.
 */
export async function initializeAds(appConfig: AppConfig): Promise<readonly NavigationInterceptor[]> {
  const interceptors: NavigationInterceptor[] = [];
  try {
    const interstitialManager = new InterstitialManager();
    createPingService(interstitialManager, appConfig.pingServer);
    const device = await deviceInfo().androidInfo();
    if (device.sdkInt < MIN_ANDROID_API_LEVEL) return interceptors;
    if (appConfig.extraPlacements.length > 0) {
      const registry = extraPlacementRegistryInstance();
      registry.placements.push(...appConfig.extraPlacements);
      for (const placement of registry.placements) initExtraPlacement(placement);
    }
    if (appConfig.interstitialProviders.length > 0) {
      interstitialManager.providers.push(...appConfig.interstitialProviders);
      interceptors.push(interstitialManager);
      interstitialManager.minIntervalMs = MIN_INTERSTITIAL_INTERVAL_MS;
      startInterstitialManager(interstitialManager);
    }
    if (appConfig.bannerPlacements.length > 0) {
      const bannerManager = bannerManagerInstance();
      bannerManager.placements.push(...appConfig.bannerPlacements);
      interceptors.push(bannerManager);
      for (const placement of bannerManager.placements) bindPlacementToManager<BannerHost>(placement, bannerManager);
    }
  } catch (error) {
    void crashReporter().capture(error, { [ADS_INIT_FAILED]: String(error) });
    debugPrint(String(error));
  }
  return interceptors;
}
