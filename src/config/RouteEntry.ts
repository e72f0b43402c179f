import type { DashboardTileStyle } from './DashboardTileStyle';
import { AboutPageConfig, type PageConfig, WebPageConfig } from './PageConfig';
import { DashboardPageConfig } from './DashboardPageConfig';

export type RouteEntryKind = 'web' | 'about' | 'dashboard';

/** One entry of the route table: a page and its tile on each dashboard. */
export abstract class RouteEntry<P extends PageConfig = PageConfig> {
  abstract readonly kind: RouteEntryKind;
  constructor(
    readonly page: P,
    readonly tiles: ReadonlyMap<string, DashboardTileStyle>,
  ) {}

  /** The entry's tile on the dashboard `dashboardRoute`; the generated table always has one. */
  dashboardTileFor(dashboardRoute: string): DashboardTileStyle {
    const tile = this.tiles.get(dashboardRoute);
    if (!tile) throw new Error(`No tile of ${this.page.route} for the dashboard ${dashboardRoute}`);
    return tile;
  }

  samePageRoute(candidate: RouteEntry): boolean {
    return candidate.page.route === this.page.route;
  }
}

export class WebRouteEntry extends RouteEntry<WebPageConfig> {
  readonly kind = 'web';
}

export class AboutRouteEntry extends RouteEntry<AboutPageConfig> {
  readonly kind = 'about';
}

export class DashboardRouteEntry extends RouteEntry<DashboardPageConfig> {
  readonly kind = 'dashboard';
}

/** The page class each entry kind must hold. */
export const PAGE_CLASS_OF_ENTRY = {
  web: WebPageConfig,
  about: AboutPageConfig,
  dashboard: DashboardPageConfig,
} as const;
