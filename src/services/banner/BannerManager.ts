import type { BannerHost, BannerPlacement } from '../../config/placements';
import { BANNER_KIND, type PageConfig } from '../../config/PageConfig';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';
import { clock } from '../../platform/clock';
import { singleton } from '../../platform/singleton';
import { logAnalyticsEvent } from '../analytics/logAnalyticsEvent';

/** The candidate filter: the page asks for this network's banners. The placement is not looked at. */
export const pageWantsFacebookBanner = (_placement: BannerPlacement, page: PageConfig): boolean =>
  page.bannerAdKinds.includes(BANNER_KIND);

/** Holds the banner placements; never holds a move back. */
export class BannerManager implements NavigationInterceptor, BannerHost {
  readonly placements: BannerPlacement[] = [];

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_page: PageConfig): void {}

  logBannerImpression(): void {
    logAnalyticsEvent('v3-imp-banner-ad', { name: BANNER_KIND });
  }
}

export const bannerManagerInstance = singleton(() => new BannerManager());

/** A uniform shuffle of a copy (Fisher–Yates with the clock's random source). */
export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(clock().random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The placement whose banner a page's slot shows, or none. */
export function selectBannerPlacement(manager: BannerManager, page: PageConfig): BannerPlacement | null {
  if (manager.placements.length === 0 || !page.bannerEnabled) return null;
  const candidates = manager.placements.filter((placement) => pageWantsFacebookBanner(placement, page));
  if (candidates.length === 0) return null;
  return shuffled(candidates)[0];
}
