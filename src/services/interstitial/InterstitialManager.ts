import type { InterstitialHost, InterstitialProvider } from '../../config/placements';
import { INTERSTITIAL_KIND, type PageConfig } from '../../config/PageConfig';
import type { NavigationInterceptor, Proceed } from '../../navigation/NavigationInterceptor';
import { clock } from '../../platform/clock';
import { asFacebookProvider, loadInterstitial, showInterstitialIfLoaded } from './facebookInterstitial';
import { RemoteInterstitialSwitches } from './RemoteInterstitialSwitches';

/** The candidate filter: the page asks for this network's interstitials. The provider is not looked at. */
export const pageWantsFacebookInterstitial = (_provider: InterstitialProvider, page: PageConfig): boolean =>
  page.interstitialAdKinds.includes(INTERSTITIAL_KIND);

/** The key under which the remote settings may switch this network's interstitials. */
const NETWORK_KEY = 'facebook';

/**
 * Decides before each move whether an interstitial comes first; when it
 * shows one it keeps the move and runs it when the ad is dismissed.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialHost {
  readonly providers: InterstitialProvider[] = [];
  minIntervalMs = 0;
  pendingProceed: Proceed | null = null;
  lastShownMs = 0;
  lastShownProvider: InterstitialProvider | null = null;
  readonly excludedRoutes: string[] = [];

  /** The remote settings' switches, which the ping service keeps up to date. */
  constructor(readonly remoteSwitches = new RemoteInterstitialSwitches()) {}

  /**
   * Answers at once: the decision runs to its end before the promise is returned, so two decisions
   * never interleave, and a decision that throws gives a rejected promise rather than a throw.
   */
  async intercept(page: PageConfig, proceed: Proceed): Promise<boolean> {
    return this.decide(page, proceed);
  }

  decide(page: PageConfig, proceed: Proceed): boolean {
    if (this.providers.length === 0) return false;
    if (!page.interstitialEnabled) return false;
    if (page.interstitialAdKinds.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = this.providers.filter((provider) => pageWantsFacebookInterstitial(provider, page));
    if (candidates.length === 0) return false;
    const now = clock().now();
    this.pendingProceed = null;
    // A negative interval from the remote settings means no wait at all, as 0 does: never a wait
    // that only a wall clock set back could satisfy.
    const interval = Math.max(0, this.minIntervalMs);
    if (this.lastShownMs !== 0 && now - this.lastShownMs < interval) return false;
    let fallback: InterstitialProvider | null = null;
    for (const candidate of candidates) {
      const provider = asFacebookProvider(candidate);
      if (!provider.loaded && !provider.loading) loadInterstitial(provider);
      if (!provider.loaded) continue;
      if (!this.remoteSwitches.allows(NETWORK_KEY)) continue;
      if (candidate !== this.lastShownProvider) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastShownProvider = candidate;
        showInterstitialIfLoaded(provider);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownMs = now;
      showInterstitialIfLoaded(asFacebookProvider(fallback));
      return true;
    }
    return false;
  }

  onNavigated(_page: PageConfig): void {}

  /** Goes on with the move an ad interrupted, once. */
  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }
}
