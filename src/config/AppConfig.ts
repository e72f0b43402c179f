import type { AppDrawer } from './AppDrawer';
import type { BannerPlacement, ExtraAdPlacement, InterstitialProvider } from './placements';
import type { RouteEntry } from './RouteEntry';
import type { AppConfigExtras, CrashReportSettings, PingServerSettings, RateSettings } from './settingsRecords';
import type { AppTheme } from './theme';

/** The optional object handed to the views through the root's provider override. */
export interface RootProvidedObject {
  readonly languageSelectorEnabled?: boolean;
}

/** The one configuration record of the run, assembled at start-up. */
export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawerConfig: AppDrawer;
  readonly interstitialProviders: readonly InterstitialProvider[];
  readonly bannerPlacements: readonly BannerPlacement[];
  /** Ad placements of the third kind; none in this app, so the ads start-up has none to set up. */
  readonly extraPlacements: readonly ExtraAdPlacement[];
  readonly minInterstitialIntervalMs: number;
  /** Spare values (0, 0, false); nothing reads them. */
  readonly extras: AppConfigExtras;
  readonly initialRoute: string;
  readonly pingServer: PingServerSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateSettings: RateSettings;
  readonly crashReports: CrashReportSettings;
  readonly environment: string;
  readonly projectNumber: string;
  /** None in this app; with one, its language flag would put the language button in the app bars' titles. */
  readonly rootProvidedObject: RootProvidedObject | null;
}
