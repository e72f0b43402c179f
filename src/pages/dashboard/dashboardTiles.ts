import type { AppConfig } from '../../config/AppConfig';
import type { DashboardTileStyle } from '../../config/DashboardTileStyle';
import type { DashboardLink, DashboardPageConfig } from '../../config/DashboardPageConfig';
import { DASHBOARD_ROUTE } from '../../config/generated/pages';

/** A link names a page that the route table does not hold. */
export class NoSuchRouteError extends Error {
  constructor(route: string) {
    super(`No element: the route table holds no page ${route}`);
    this.name = 'NoSuchRouteError';
  }
}

/** The linked page's tile on this app's dashboard: the first route entry of the link's page. */
export function tileForLink(link: DashboardLink, appConfig: Pick<AppConfig, 'routes'>): DashboardTileStyle {
  const entry = appConfig.routes.find((candidate) => candidate.page.route === link.pageRoute);
  if (!entry) throw new NoSuchRouteError(link.pageRoute);
  return entry.dashboardTileFor(DASHBOARD_ROUTE);
}

/**
 * The dashboard's tiles in link order, derived once per configuration record
 * and kept in it. A link that does not resolve fails the whole list, and
 * nothing is kept, so every later call fails the same way.
 */
export function dashboardTiles(
  page: DashboardPageConfig,
  appConfig: Pick<AppConfig, 'routes'>,
): readonly DashboardTileStyle[] {
  if (page.cachedTiles) return page.cachedTiles;
  const tiles = page.links.map((link) => tileForLink(link, appConfig));
  page.cachedTiles = tiles;
  return tiles;
}
