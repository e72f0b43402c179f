import { useState } from 'react';
import { useLatest } from '../platform/useLatest';
import type {
  AdEventData,
  AdNetwork,
  BannerResult,
  BannerViewProps,
  InterstitialEventKind,
  InterstitialListener,
} from '../platform/ads/AdNetwork';

/** One banner view the fake has drawn: its props and a way to report a result. */
export interface FakeBanner {
  readonly props: BannerViewProps;
  report(result: BannerResult, value?: AdEventData): void;
}

/** An in-memory ad network for tests: it records requests and sends events when told. */
export class FakeAdNetwork implements AdNetwork {
  readonly loads: string[] = [];
  readonly shows: number[] = [];
  readonly banners: FakeBanner[] = [];
  private listener: InterstitialListener | null = null;

  loadInterstitialAd(placementId: string, listener: InterstitialListener): Promise<boolean> {
    this.loads.push(placementId);
    this.listener = listener;
    return Promise.resolve(true);
  }

  showInterstitialAd(delayMs: number): Promise<boolean> {
    this.shows.push(delayMs);
    return Promise.resolve(true);
  }

  /** Sends an interstitial event to the listener of the latest load. */
  emit(kind: InterstitialEventKind, data: AdEventData = {}): void {
    this.listener?.(kind, data);
  }

  readonly BannerView = (props: BannerViewProps) => <FakeBannerView banners={this.banners} {...props} />;
}

/** Records itself once, with a report that reaches the listener of its latest props. */
function FakeBannerView({ banners, ...props }: BannerViewProps & { banners: FakeBanner[] }) {
  const latest = useLatest(props);
  useState(() => banners.push({ props, report: (result, value = {}) => latest.current.listener(result, value) }));
  return (
    <div
      data-testid="fake-banner"
      data-placement={props.placementId}
      style={{ width: props.width, height: props.height }}
    />
  );
}
