/*
 * Runs `initializeAds` against fake platform services and checks what each of its gates lets
 * through: the Android API level, empty placement lists and a failing device lookup. Each test
 * sets the device info first and then starts the set-up, because the level is read during the run.
 * The results are read from three places: the returned managers, the singletons the run filled,
 * and the fakes' records of requests and crash reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/AppConfig';
import { BannerPlacement, FacebookInterstitialProvider } from '../../config/placements';
import { navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import { deviceInfo, NoAndroidApiLevelError } from '../../platform/device/androidApiLevel';
import { createFakeDeviceInfo } from '../../testing/platformFakes';
import { setDebugPrint } from '../../platform/log';
import { installAdFakes, PING_SETTINGS } from '../../testing/adFakes';
import { bannerManagerInstance } from '../banner/BannerManager';
import { InterstitialManager } from '../interstitial/InterstitialManager';
import { pingServiceInstance } from '../ping/PingService';
import { ADS_INIT_FAILED, initializeAds } from './initializeAds';

let fakes: ReturnType<typeof installAdFakes>;
let printed: string[];

/**
 * Fills just the fields `initializeAds` reads, hence the cast. The placements are made anew on
 * each call, so a manager bound to one in an earlier test does not carry over.
 */
function config(fields: Partial<AppConfig> = {}): AppConfig {
  return {
    pingServer: PING_SETTINGS,
    interstitialProviders: [new FacebookInterstitialProvider('1_1')],
    bannerPlacements: [new BannerPlacement('1_2')],
    extraPlacements: [],
    ...fields,
  } as AppConfig;
}

beforeEach(() => {
  fakes = installAdFakes();
  printed = [];
  setDebugPrint((line) => printed.push(line));
});

describe('initializeAds', () => {
  it('at API level 20 registers the interstitial manager, then the banner manager, and binds the placements', async () => {
    // 20 is the lowest level that passes, since the set-up stops on `sdkInt < 20`.
    deviceInfo.override(createFakeDeviceInfo(20));
    const appConfig = config();
    const interceptors = await initializeAds(appConfig);
    const [interstitials, banners] = interceptors;
    expect(interceptors).toHaveLength(2);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(interstitials).toMatchObject({ minIntervalMs: 60_000, providers: appConfig.interstitialProviders });
    // `toBe` holds because the manager's list receives the config's own provider objects, so
    // binding the list's entries also binds those in the config.
    expect(appConfig.interstitialProviders[0].manager).toBe(interstitials);
    expect(banners).toBe(bannerManagerInstance());
    expect(bannerManagerInstance().placements).toEqual(appConfig.bannerPlacements);
    expect(appConfig.bannerPlacements[0].manager).toBe(banners);
    // The ping service is made before the level is known and keeps this same manager, so the
    // interval and providers set later reach it too.
    expect(pingServiceInstance().interstitialManager).toBe(interstitials);
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('at API level 19 stops after making the ping service, which still pings', async () => {
    deviceInfo.override(createFakeDeviceInfo(19));
    // 19 is below 20, so the run returns its still empty list early; that is a normal return, not
    // an error, and so nothing is captured below.
    expect(await initializeAds(config())).toEqual([]);
    expect(navigationDispatcherInstance().interceptors).toEqual([]);
    expect(bannerManagerInstance().placements).toEqual([]);
    // The 60,000 ms interval is assigned only in the branch for providers, after the level check,
    // so here the manager keeps its initial 0.
    expect(pingServiceInstance().interstitialManager.minIntervalMs).toBe(0);
    expect(fakes.http.requests).toHaveLength(1);
    expect(fakes.crash.captures).toEqual([]);
  });

  it('with no interstitial providers registers only the banner manager; the interval stays 0', async () => {
    deviceInfo.override(createFakeDeviceInfo(30));
    // An empty provider list skips the whole interstitial branch, which makes the banner manager
    // the first and only entry.
    expect(await initializeAds(config({ interstitialProviders: [] }))).toEqual([bannerManagerInstance()]);
    expect(pingServiceInstance().interstitialManager.minIntervalMs).toBe(0);
  });

  it('without an Android level reports once, prints the error and completes without ads', async () => {
    // The error arises inside the `try`, after the ping service was made, which is why that
    // service still exists at the end while no manager is returned.
    deviceInfo.override(createFakeDeviceInfo(new NoAndroidApiLevelError()));
    await expect(initializeAds(config())).resolves.toEqual([]);
    expect(fakes.crash.captures).toHaveLength(1);
    // The constant is the key of the hint and `String(error)`, the name and message joined by a
    // colon, is its value; the same string is printed.
    expect(fakes.crash.captures[0].hint).toEqual({
      [ADS_INIT_FAILED]: 'NoAndroidApiLevelError: This device reports no Android API level',
    });
    expect(printed).toEqual(['NoAndroidApiLevelError: This device reports no Android API level']);
    expect(navigationDispatcherInstance().interceptors).toEqual([]);
    expect(pingServiceInstance()).toBeDefined();
  });
});
