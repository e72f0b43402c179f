import type { ComponentType } from 'react';

/** The events of an interstitial ad, named as the ad network names them. */
export const INTERSTITIAL_EVENT_KINDS = [
  'DISPLAYED',
  'DISMISSED',
  'ERROR',
  'LOADED',
  'CLICKED',
  'LOGGING_IMPRESSION',
] as const;
export type InterstitialEventKind = (typeof INTERSTITIAL_EVENT_KINDS)[number];

/** The results a banner view reports. */
export type BannerResult = 'ERROR' | 'LOADED' | 'CLICKED' | 'LOGGING_IMPRESSION';

/** What the ad network sends along with an event or result. */
export type AdEventData = Readonly<Record<string, string | number | boolean>>;

export type InterstitialListener = (kind: InterstitialEventKind, data: AdEventData) => void;
export type BannerListener = (result: BannerResult, value: AdEventData) => void;

export interface BannerViewProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  /** Keep the loaded ad when the view is rebuilt. */
  readonly keepAlive: boolean;
  readonly listener: BannerListener;
}

/** The ad network bridge. Requests are never waited for; their answers say only whether they were taken. */
export interface AdNetwork {
  /** Loads an interstitial; the listener given with the latest load receives every interstitial event. */
  loadInterstitialAd(placementId: string, listener: InterstitialListener): Promise<boolean>;
  /** Shows the loaded interstitial after `delayMs`. */
  showInterstitialAd(delayMs: number): Promise<boolean>;
  /** A banner view of the given size that reports its results to its listener. */
  readonly BannerView: ComponentType<BannerViewProps>;
}

/** The text form of an event's data, for log lines. */
export const adDataText = (data: AdEventData): string => JSON.stringify(data);
