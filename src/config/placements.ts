/** Base of every configured ad placement. */
export abstract class AdPlacement {}

/** What an interstitial provider knows of its manager. */
export interface InterstitialHost {
  runPendingProceed(): void;
}

/** What a banner placement knows of its manager. */
export interface BannerHost {
  logBannerImpression(): void;
}

/** One interstitial ad source. Its behaviour lives with the ad services. */
export interface InterstitialProvider extends AdPlacement {
  readonly adKind: string;
  manager: InterstitialHost | null;
  loaded: boolean;
  loading: boolean;
  lastErrorTimeMs: number;
}

export class FacebookInterstitialProvider extends AdPlacement implements InterstitialProvider {
  readonly adKind = 'facebookInterstitial';
  manager: InterstitialHost | null = null;
  loaded = false;
  loading = false;
  lastErrorTimeMs = 0;
  constructor(readonly placementId: string) {
    super();
  }
}

export class BannerPlacement extends AdPlacement {
  manager: BannerHost | null = null;
  constructor(readonly placementId: string) {
    super();
  }
}

/** The third kind of placement; it would be set up by the ads start-up, but this app configures none. */
export class ExtraAdPlacement extends AdPlacement {}
