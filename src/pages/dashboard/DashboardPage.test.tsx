/*
 * Checks the dashboard at three depths: the whole page on a navigator, its content alone with the
 * state holders in reach, and single tiles without rendering. Page tests go through
 * renderDashboard and then wait in tileButtons, because the header and the grid arrive together
 * with the lazily loaded content. Content tests use renderContent, which draws at once and lets a
 * test send events to the search holders or force a rebuild. Spies and fakes are put in place
 * before the action they record.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import { buildRouteMap } from '../../app/routeBuilders';
import type { AppBarAction } from '../../config/AppBarAction';
import type { AppConfig } from '../../config/AppConfig';
import { DashboardRouteEntry } from '../../config/RouteEntry';
import type { PageConfig, PageConfigFields } from '../../config/PageConfig';
import type { DashboardPageConfig } from '../../config/DashboardPageConfig';
import { DASHBOARD_ROUTE, buildDashboardPageConfig } from '../../config/generated/pages';
import { testDashboardPage } from '../../testing/pageConfigs';
import { navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import { crashReporter } from '../../platform/crash';
import { createRecordingReporter } from '../../testing/recordingReporter';
import { NavigatorController, NavigatorView } from '../../platform/navigator';
import { shareSheet } from '../../platform/share';
import { createFakeShareSheet } from '../../testing/platformFakes';
import { resetSingletons } from '../../platform/singleton';
import { rateServiceInstance } from '../rate/RateService';
import { type SearchResultsController, searchResultsProvider } from '../search/SearchResultsController';
import { type DashboardController, OpenSearchBar, dashboardControllerProvider } from './DashboardController';
import DashboardContent from './DashboardContent';
import { DashboardPage } from './DashboardPage';
import { buildDashboardTileFromStyle, initDashboardTile } from './DashboardTile';

// Vitest hoists this call above the imports, so the page gets the stub when it loads. The stub
// prints the route of the page it was given, which lets a test check that the right page reached
// the slot.
vi.mock('../../services/banner/BannerAdSlot', () => ({
  BannerAdSlot: ({ page }: { page: PageConfig }) => <div data-testid="banner-ad-slot">{page.route}</div>,
}));

const appConfig = buildAppConfig();
const NEWS = '/website_1695991015_eba27caa81';
const SPORTS = '/website_1695991020_b369dbb8f1';
/**
 * In the order of the dashboard's links; the tests also pick tiles by this position, so index 2 is
 * News.
 */
const TILE_TITLES = ['Home 🏠', 'Entertainment 🍿', 'News 📰', 'Sports 🏈', 'Kids 🍼'];

// Puts both modules in the module cache once, so a later dynamic import of them does not spend a
// test's waiting time on loading.
beforeAll(async () => {
  await import('./DashboardContent');
  await import('../drawer/PageDrawer');
});
beforeEach(() => resetSingletons());
afterEach(cleanup);

/** A dashboard like this app's, with its links, and its own tile cache. */
const dashboard = (overrides: Partial<PageConfigFields> = {}): DashboardPageConfig =>
  Object.assign(testDashboardPage({ route: DASHBOARD_ROUTE, title: 'Home 📺', ...overrides }), {
    links: buildDashboardPageConfig().links,
  });

/** Shows the page on a navigator that also serves the pages its tiles open. */
function renderDashboard(page: DashboardPageConfig, config: AppConfig = appConfig) {
  // Each linked page is a bare paragraph with its own route as text, so opening a tile does not
  // build the real target page.
  const routes = new Map([
    [page.route, () => <DashboardPage page={page} />],
    ...page.links.map((link) => [link.pageRoute, () => <p>{link.pageRoute}</p>] as const),
  ]);
  const navigator = new NavigatorController(routes);
  // Pushed before the render, so the first draw already has the dashboard on the stack.
  void navigator.pushNamed(page.route);
  const view = render(
    <RootProviders appConfig={config}>
      <NavigatorView controller={navigator} />
    </RootProviders>,
  );
  return { navigator, view };
}

const header = () => document.querySelector<HTMLElement>('[data-dashboard-header]');
/** The grid's tile buttons, once the lazily loaded content has drawn them (the first draw of the material views is slow on a busy machine). */
async function tileButtons() {
  const grid = await waitFor(
    () => {
      const found = document.querySelector<HTMLElement>('[data-dashboard-grid]');
      // Throwing is what makes waitFor try again; returning null would end the wait at once.
      if (!found) throw new Error('no grid yet');
      return found;
    },
    { timeout: 5000 },
  );
  // Limited to the grid, so header buttons such as Share are not counted as tiles.
  return within(grid).getAllByRole('button');
}

describe('the dashboard page', () => {
  it('shows its title, Share alone and no leading control, over its tiles in link order', async () => {
    renderDashboard(dashboard({ bannerEnabled: true }));
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeTruthy();
    expect((await tileButtons()).map((b) => b.textContent)).toEqual(TILE_TITLES);
    expect(header()!.textContent).toContain('Home 📺');
    // The full list of labels is compared, so a leading control or an overflow button would fail
    // the test as well.
    expect(
      within(header()!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Share']);
    expect(screen.getByTestId('banner-ad-slot').textContent).toBe(DASHBOARD_ROUTE);
  });

  it.each([
    ['drawer', true, 'Open navigation menu', 'Home 📺'],
    ['none', false, null, ''],
  ])(
    'navigation option %j, title shown %s: leading control %j, title %j',
    async (navigationOption, showTitle, leading, title) => {
      renderDashboard(dashboard({ navigationOption, showTitle }));
      // The header is part of the lazily loaded content, so header() can be null until the tiles
      // are there.
      await tileButtons();
      const labels = within(header()!)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label'));
      expect(labels).toEqual(leading ? [leading, 'Share'] : ['Share']);
      // The toolbar's buttons carry their names in aria-label and add no text, so its text content
      // is the title alone.
      expect(header()!.querySelector('.MuiToolbar-root')!.textContent).toBe(title);
    },
  );

  // Share is appended to the page's own actions, which makes four: a0 and a1 stay as icons, while
  // a2 and Share move into the menu in the same order.
  it('with three page actions shows two of their icons and a menu of the third and Share', async () => {
    const fake = createFakeShareSheet();
    shareSheet.override(fake.sheet);
    const action = (name: string): AppBarAction => ({
      key: name,
      icon: <button type="button">{name}</button>,
      menuEntry: { label: `${name} entry`, height: 48, enabled: true, value: () => {} },
    });
    renderDashboard(dashboard({ actions: [action('a0'), action('a1'), action('a2')] }));
    await tileButtons();
    const bar = within(header()!);
    // The test's own icons have no aria-label and are read by their text; the menu button is read
    // by its label.
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'a0',
      'a1',
      'More options',
    ]);
    act(() => bar.getByRole('button', { name: 'More options' }).click());
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['a2 entry', 'Share']);
    // Index 1 is Share, after the entry for a2.
    act(() => entries[1].click());
    await waitFor(() =>
      expect(fake.shared).toEqual([
        {
          text: 'https://play.google.com/store/apps/details?id=net.zantiqumbra',
          subject: 'Check out Quorvale USA Live on Google Play!',
        },
      ]),
    );
  });

  it('without an app bar shows only the grid, with no search bar', async () => {
    renderDashboard(dashboard({ hasAppBar: false }));
    expect(await tileButtons()).toHaveLength(5);
    expect(header()).toBeNull();
    expect(screen.queryByTestId('search-bar-container')).toBeNull();
    // This looks for a header element of any kind, while header() above finds only the dashboard's
    // marked one.
    expect(document.querySelector('header')).toBeNull();
  });

  it('asks the rate prompt after its build', async () => {
    // The spy must be on the service before the render, since the prompt is asked for while the
    // page is being shown. It still calls the real method.
    const check = vi.spyOn(rateServiceInstance(), 'showRatePromptIfDue');
    renderDashboard(dashboard());
    await tileButtons();
    expect(check).toHaveBeenCalled();
  });

  it('opens a tile’s page through the navigation dispatcher', async () => {
    // The spy calls through, so the real dispatcher performs the navigation and the stack below
    // can be checked.
    const move = vi.spyOn(navigationDispatcherInstance(), 'navigateToPage');
    const { navigator } = renderDashboard(dashboard());
    const news = (await tileButtons())[2];
    act(() => news.click());
    // The tile's page lies on top of the dashboard and does not replace it, so both routes are on
    // the stack.
    await waitFor(() => expect(navigator.routesOnStack.map((r) => r.name)).toEqual([DASHBOARD_ROUTE, NEWS]));
    expect(move).toHaveBeenCalledWith(expect.objectContaining({ route: NEWS }), navigator);
  });

  it('with a link that does not resolve reports the failure and shows the error page', async () => {
    const recording = createRecordingReporter();
    crashReporter.override(recording.reporter);
    // The only link points to a route that no entry in this config has, so the tiles cannot be
    // built.
    const broken = Object.assign(testDashboardPage({ route: DASHBOARD_ROUTE }), {
      links: [{ pageRoute: '/nowhere', dashboardRoute: DASHBOARD_ROUTE }],
    });
    const config = { ...appConfig, routes: [new DashboardRouteEntry(broken, new Map())] };
    // The route map is built from the config's entries here, not from the stubs in
    // renderDashboard, so the page goes through the app's own route builder.
    const navigator = new NavigatorController(buildRouteMap(config.routes));
    void navigator.pushNamed(DASHBOARD_ROUTE);
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output and is restored at the end.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootProviders appConfig={config}>
        <NavigatorView controller={navigator} />
      </RootProviders>,
    );
    expect(await screen.findByTitle('Page not available')).toBeTruthy();
    expect(String(recording.captures[0].error)).toMatch(/No element/);
    // A failed build must leave the cache unset, or a later build could take an incomplete tile
    // list for a finished one.
    expect(broken.cachedTiles).toBeNull();
    consoleError.mockRestore();
  });
});

describe('the dashboard content', () => {
  // Grab sits inside both providers, reads their holders on each render and hands them out through
  // the outer variables. The returned functions read those variables when called, so they see the
  // values of the latest render and not the initial ones.
  function renderContent(page: DashboardPageConfig) {
    let holders!: { dashboard: DashboardController; results: SearchResultsController };
    let rebuild = () => {};
    function Grab() {
      holders = { dashboard: dashboardControllerProvider.use(), results: searchResultsProvider.use() };
      const [, setBuilds] = useState(0);
      // Counting up gives a new state value each time; React may skip the render when the value
      // stays the same.
      rebuild = () => setBuilds((n) => n + 1);
      return <DashboardContent page={page} theme={appConfig.theme} />;
    }
    const navigator = new NavigatorController(new Map([[page.route, () => <Grab />]]));
    void navigator.pushNamed(page.route);
    render(
      <RootProviders appConfig={appConfig}>
        <dashboardControllerProvider.Provider>
          <searchResultsProvider.Provider>
            <NavigatorView controller={navigator} />
          </searchResultsProvider.Provider>
        </dashboardControllerProvider.Provider>
      </RootProviders>,
    );
    return { holders: () => holders, rebuild: () => act(() => rebuild()) };
  }

  it('keeps the grid and its state through rebuilds and an opened search bar; the header stays 56 high', async () => {
    const { holders, rebuild } = renderContent(dashboard());
    // No wait is needed here, since DashboardContent is imported directly and not loaded by the
    // page.
    const grid = document.querySelector('[data-dashboard-grid]');
    rebuild();
    act(() => holders().dashboard.add(OpenSearchBar));
    // Real time passes inside act, so a height change started by opening the bar would have shown
    // up by the checks below.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // The same DOM element proves that the grid was not mounted again. The grid is keyed by its
    // tile list object, so a rebuild has to receive the same list: a new one would change the key,
    // say from tiles-1 to tiles-2, and discard the grid's state.
    expect(document.querySelector('[data-dashboard-grid]')).toBe(grid);
    expect(header()!.style.height).toBe('56px');
    expect(header()!.dataset.maxExtent).toBe('56');
  });

  it('fades the grid out and the search results in while a search shows results', () => {
    const { holders } = renderContent(dashboard());
    // The grid's parent is its layer in the cross-fade, and the results layer is the next sibling.
    const gridLayer = document.querySelector<HTMLElement>('[data-dashboard-grid]')!.parentElement!;
    expect([gridLayer.style.opacity, gridLayer.hasAttribute('inert')]).toEqual(['1', false]);
    // Emitting on the results holder directly shows results without running a search.
    act(() =>
      holders().results.emit({ kind: 'SearchActive', results: [{ page: appConfig.routes[3].page }], isLoading: false }),
    );
    // The inline style holds the target opacity as soon as the state changes, so the test need not
    // sit out the 200 ms. While faded out, the grid is inert, so its invisible tiles take neither
    // taps nor focus.
    expect([gridLayer.style.opacity, gridLayer.hasAttribute('inert')]).toEqual(['0', true]);
    expect(gridLayer.style.transition).toBe('opacity 200ms');
    expect((gridLayer.nextElementSibling as HTMLElement).style.opacity).toBe('1');
  });
});

describe('dashboard tiles', () => {
  // Looked up once while the tests are collected and shared by both of them.
  const style = appConfig.routes.find((entry) => entry.page.route === SPORTS)!.dashboardTileFor(DASHBOARD_ROUTE);

  it('built from a style bear the style’s key; tiles made without a key each get their own', () => {
    const navigator = new NavigatorController(new Map());
    expect(buildDashboardTileFromStyle(style, navigator).key).toBe(style.key);
    expect(buildDashboardTileFromStyle(style, navigator).key).toBe(style.key);
    expect(initDashboardTile(style).key).not.toBe(initDashboardTile(style).key);
    // Two cells across are half of the four columns, so this tile is 50cqw wide and, with square
    // cells, equally high.
    expect(buildDashboardTileFromStyle(style, navigator).gridSize).toEqual({ crossAxisCells: 2, mainAxisCells: 2 });
  });

  it('hand the tap to the dispatcher with the style’s page and the navigator, without waiting', () => {
    // The returned promise never settles, so a tap handler that returned or awaited it could not
    // give back undefined.
    const move = vi.spyOn(navigationDispatcherInstance(), 'navigateToPage').mockReturnValue(new Promise(() => {}));
    const navigator = new NavigatorController(new Map());
    const tile = buildDashboardTileFromStyle(style, navigator);
    expect(tile.onTap!()).toBeUndefined();
    expect(move).toHaveBeenCalledWith(style.targetPage, navigator);
  });
});
