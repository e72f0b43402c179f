/*
 * Requests and shows interstitials for one provider and turns the network's events into the
 * provider's flags. The manager's decision reads those flags to choose between loading and
 * showing; a dismissal hands control back to the manager and then starts the next load.
 */
import { FacebookInterstitialProvider, type InterstitialProvider } from '../../config/placements';
import { type AdEventData, type InterstitialEventKind, adDataText } from '../../platform/ads';
import { clock } from '../../platform/clock';
import { developerLog } from '../../platform/log';
import { adNetwork } from '../ads/adNetwork';

/** After an `ERROR`, loads wait this long. */
export const ERROR_HOLD_MS = 30_000;

const ignore = () => {};

/** The provider behind the interface: this runtime knows one kind. */
export function asFacebookProvider(provider: InterstitialProvider): FacebookInterstitialProvider {
  if (provider instanceof FacebookInterstitialProvider) return provider;
  throw new TypeError(`No interstitial behaviour for the ad kind "${provider.adKind}"`);
}

/** Asks the ad network for an ad, unless the last error is less than 30 s old. */
export function loadInterstitial(provider: FacebookInterstitialProvider): void {
  // After an error at 100,000, requests are dropped up to 129,999 and pass from 130,000.
  if (clock().now() < provider.lastErrorTimeMs + ERROR_HOLD_MS) return;
  provider.loading = true;
  provider.loaded = false;
  adNetwork()
    .loadInterstitialAd(provider.placementId, (kind, data) => onInterstitialEvent(provider, kind, data))
    .catch(ignore);
}

export function showInterstitialIfLoaded(provider: FacebookInterstitialProvider): void {
  if (!provider.loaded) return;
  // Cleared before the request, so one loaded ad is used for at most one show.
  provider.loaded = false;
  adNetwork().showInterstitialAd(0).catch(ignore);
}

export function onInterstitialEvent(
  provider: FacebookInterstitialProvider,
  kind: InterstitialEventKind,
  data: AdEventData,
): void {
  developerLog(`Facebook Interstitial Ad: ${kind} -->  ${adDataText(data)}`);
  // Any event ends the loading state; LOADED alone then marks an ad as ready.
  provider.loading = false;
  switch (kind) {
    case 'DISMISSED':
      // The kept move is outside code and may throw; the next load is requested even then, and the
      // error still goes on to the caller.
      try {
        provider.manager?.runPendingProceed();
      } finally {
        loadInterstitial(provider);
      }
      break;
    case 'ERROR':
      provider.lastErrorTimeMs = clock().now();
      break;
    case 'LOADED':
      provider.loaded = true;
      break;
    default:
      break;
  }
}
