/*
 * Checks how dashboard links become tiles: each link is looked up in the route table, and the
 * finished list is stored on the page record. The cases run against the real app configuration,
 * with page records whose links they choose. Because the cache lives on the page, each case builds
 * its own page and calls the function again where caching matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import type { DashboardLink } from '../../config/DashboardPageConfig';
import { DASHBOARD_ROUTE } from '../../config/generated/pages';
import { testDashboardPage } from '../../testing/pageConfigs';
import { dashboardTiles, tileForLink } from './dashboardTiles';

const appConfig = buildAppConfig();
const link = (pageRoute: string): DashboardLink => ({ pageRoute, dashboardRoute: DASHBOARD_ROUTE });
const dashboardWith = (routes: readonly string[]) => Object.assign(testDashboardPage(), { links: routes.map(link) });

const NEWS = '/website_1695991015_eba27caa81';
const SPORTS = '/website_1695991020_b369dbb8f1';
const ABOUT = '/about';

describe('the dashboard tile list', () => {
  it('is derived in link order from the route entries’ own tiles and kept in the configuration', () => {
    const page = dashboardWith([SPORTS, NEWS]);
    const tiles = dashboardTiles(page, appConfig);
    const entryOf = (route: string) => appConfig.routes.find((entry) => entry.page.route === route)!;
    expect(tiles).toEqual([
      entryOf(SPORTS).dashboardTileFor(DASHBOARD_ROUTE),
      entryOf(NEWS).dashboardTileFor(DASHBOARD_ROUTE),
    ]);
    // Identity, not just equality: the tile is the very object the route entry holds, not a copy.
    expect(tiles[0]).toBe(entryOf(SPORTS).tiles.get(DASHBOARD_ROUTE));
    expect(page.cachedTiles).toBe(tiles);
  });

  it('comes from the cache on the second build, without searching the route table', () => {
    const page = dashboardWith([NEWS]);
    const first = dashboardTiles(page, appConfig);
    // The spy goes on a copy of the array, so the shared configuration keeps its own `find`.
    const routes = { routes: [...appConfig.routes] };
    const find = vi.spyOn(routes.routes, 'find');
    expect(dashboardTiles(page, routes)).toBe(first);
    expect(find).not.toHaveBeenCalled();
  });

  // An empty array is truthy, so it is returned although the page has a link that would resolve.
  it('takes an empty cached list as set', () => {
    const page = Object.assign(dashboardWith([NEWS]), { cachedTiles: [] });
    expect(dashboardTiles(page, appConfig)).toBe(page.cachedTiles);
  });

  it.each([
    ['a link to a route the table lacks', '/website_0000000000_0000000000', /No element/],
    ['a link to a page that has no tile on the dashboard', ABOUT, /No tile of \/about/],
  ])('fails as a whole for %s, keeps nothing, and fails again on the next build', (_name, broken, error) => {
    // The broken link sits between two good ones: the throw leaves the mapping before the cache is
    // assigned, so not even the first tile is kept.
    const page = dashboardWith([NEWS, broken, SPORTS]);
    expect(() => dashboardTiles(page, appConfig)).toThrow(error);
    expect(page.cachedTiles).toBeNull();
    expect(() => dashboardTiles(page, appConfig)).toThrow(error);
  });

  it('resolves a link to the first route entry of its page', () => {
    const news = appConfig.routes.find((entry) => entry.page.route === NEWS)!;
    // The twin inherits the page, and so the route, but its own empty map hides the tiles. Placed
    // right after the original, it would match too if the search did not stop at the first hit.
    const twin = Object.create(news, { tiles: { value: new Map() } }) as typeof news;
    const routes = [...appConfig.routes];
    routes.splice(routes.indexOf(news) + 1, 0, twin);
    expect(tileForLink(link(NEWS), { routes })).toBe(news.dashboardTileFor(DASHBOARD_ROUTE));
  });
});
