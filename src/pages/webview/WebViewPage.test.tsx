/*
 * Tests the web-view page from its route down to its helpers. The page runs on a real navigator
 * and a real WebPageController, while the web view is a fake and the page shell a stub. Tests
 * drive the fake as a browser would, with progress, failures, links and taps, then look at the
 * drawn icon, the calls the fake received and the routes left on the stack. The later groups call
 * the controller, the back handling and the indicator colour directly, without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import type { AppBarAction } from '../../config/AppBarAction';
import { ABOUT_ROUTE, buildRateUsPageConfig, buildWebPageConfigs } from '../../config/generated/pages';
import type { PageConfig, WebPageConfig } from '../../config/PageConfig';
import { NavigatorController, NavigatorView, Route } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { webViewComponent } from '../../platform/webview';
import { FakeWebView, type FakeWebViewController, fakeWebViews } from '../../testing/FakeWebView';
import { copyWebPageConfig } from './copyWebPageConfig';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { onWebBack } from './onWebBack';
import { refreshIndicatorColor } from './refreshIndicatorColor';
import { WebPageController, WebPageInitial, WebPageLoaded, WebPageLoading } from './WebPageController';
import { WebViewPage } from './WebViewPage';

// The shell as this page sees it: the configuration it is handed and the action icons it shows.
const shellPages: PageConfig[] = [];
// Vitest hoists this call above the imports. The factory may still use shellPages, because it is
// read when the stub renders, after the constant has been set.
vi.mock('../shell/PageShell', () => ({
  PageShell: ({ page, children }: { page: PageConfig; children: ReactNode }) => {
    // Each render adds an entry, so tests read the latest one with at(-1).
    shellPages.push(page);
    return (
      <section aria-label={page.pageLabel}>
        <header>
          {page.actions.map((action: AppBarAction) => (
            <span key={action.key}>{action.icon}</span>
          ))}
        </header>
        {children}
      </section>
    );
  },
}));

const appConfig = buildAppConfig();
/**
 * Shared by all tests below, so a test that needs other actions or another theme works on a copy.
 */
const remotePage = buildWebPageConfigs[1]();
const localPage = buildRateUsPageConfig();

let navigator: NavigatorController;
// The Refresh icon loads lazily with the app bar; load it once up front so no test waits on a first import.
beforeAll(async () => {
  await import('./RefreshActionIcon');
});
beforeEach(() => {
  // State outside the components outlives a test. The two arrays are emptied in place, because the
  // stub and the fake hold references to these same arrays.
  resetSingletons();
  webViewComponent.override(FakeWebView);
  fakeWebViews.length = 0;
  shellPages.length = 0;
  navigator = new NavigatorController(new Map());
});
afterEach(cleanup);

/** Shows the page on a route above another one, and answers its fake view. */
function showPage(page: WebPageConfig): FakeWebViewController {
  // The plain route beneath gives back something to return to: the stack starts at two routes, and
  // one left means the web page has closed.
  void navigator.push(new Route('page', () => <div />));
  void navigator.push(new Route('page', () => <WebViewPage page={page} />));
  render(
    <RootProviders appConfig={appConfig}>
      <NavigatorView controller={navigator} />
    </RootProviders>,
  );
  return fakeWebViews.at(-1)!;
}

describe('WebViewPage', () => {
  it('gives a remote page the Refresh action first, and the shell a copy with it', () => {
    const view = showPage(remotePage);
    expect(view.history.current).toBe(remotePage.address);
    const shellPage = shellPages.at(-1)!;
    // The Refresh action belongs to the shell's copy alone; adding it to the configuration itself
    // would stack up another one on every render.
    expect(shellPage).not.toBe(remotePage);
    expect(shellPage.actions.map((action) => action.key)).toEqual(['refresh']);
    expect(shellPage.actions[0].menuEntry).toMatchObject({ label: 'Refresh', height: 48, enabled: true });
    expect(remotePage.actions).toEqual([]);
  });

  it('puts the Refresh action before the page’s own actions', () => {
    const own: AppBarAction = {
      key: 'own',
      icon: null,
      menuEntry: { label: 'Own', height: 48, enabled: true, value: () => {} },
    };
    showPage(copyWebPageConfig(remotePage, { actions: [own] }));
    expect(shellPages.at(-1)!.actions.map((action) => action.key)).toEqual(['refresh', 'own']);
  });

  // A local page keeps its actions as they are, and its content is of the asset kind instead of a
  // URL. The fake marks such an entry with the "asset:" prefix.
  it('gives a local page no Refresh action and loads its address as an asset file', () => {
    const view = showPage(localPage);
    expect(view.history.current).toBe(`asset:${localPage.address}`);
    expect(shellPages.at(-1)!.actions).toEqual([]);
  });

  it('turns the Refresh icon into the progress indicator while loading, and back', async () => {
    const view = showPage(remotePage);
    // The icon sits behind Suspense, so the first lookup has to wait; after that, state changes
    // redraw it within act and plain queries suffice.
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();
    act(() => view.progress(40));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // 100 is the one progress value that marks the page loaded; any other value emits the loading
    // state.
    act(() => view.progress(100));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('reloads the view from the icon and from the menu entry', async () => {
    const view = showPage(remotePage);
    fireEvent.click(await screen.findByRole('button', { name: 'Refresh' }));
    // A lookup that finds nothing makes the menu entry fall back to the controller the action was
    // built with.
    shellPages.at(-1)!.actions[0].menuEntry.value({ lookup: () => undefined });
    expect(view.calls).toEqual(['reload', 'reload']);
  });

  // A failed load does two things in turn: it loads the error asset into the same view, then marks
  // the page loaded, so the spinner from progress 30 gives way to the button.
  it('loads the error page into the same view on a failed load and ends loaded', async () => {
    const view = showPage(remotePage);
    act(() => view.progress(30));
    act(() => view.failLoad());
    expect(view.calls).toEqual([`loadAssetFile ${ERROR_PAGE_ASSET}`]);
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();
    // One back action leaves both the error page and the page that failed: here the route closes.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routesOnStack).toHaveLength(1);
  });

  it('steps back through the view’s own history before the route closes', async () => {
    const view = showPage(remotePage);
    // The view now has two entries. The first back moves it one step and keeps both routes; the
    // second finds no earlier entry, so the route closes.
    await view.followLink('http://localhost:4174/channel/cnn');
    await act(() => navigator.maybePop());
    expect(view.history.current).toBe(remotePage.address);
    expect(navigator.routesOnStack).toHaveLength(2);
    await act(() => navigator.maybePop());
    expect(navigator.routesOnStack).toHaveLength(1);
  });

  it('tells the navigator ahead whether the back action would step back in the view', async () => {
    const view = showPage(remotePage);
    const route = navigator.top!;
    // Polls, because the flag is set when the view reports a history change, not directly by the
    // action in the test.
    const keeps = (expected: boolean) => vi.waitFor(() => expect(route.keepsOnBack).toBe(expected));
    act(() => view.progress(100));
    await keeps(false);
    await view.followLink('http://localhost:4174/channel/cnn');
    act(() => view.progress(10));
    await keeps(true);
    await act(() => navigator.maybePop());
    await keeps(false);
    // The error page of a failed first load sits on the failed page alone: back closes the route.
    act(() => view.failLoad());
    await keeps(false);
    await view.followLink('http://localhost:4174/channel/abc');
    // This time the failed page has earlier entries beneath it, so the two steps back from the
    // error page stay within the view and the flag is true.
    act(() => view.failLoad());
    await keeps(true);
  });

  // The pull runs the controller's reloadWebPage, and the refreshing flag stays set until
  // markWebPageLoaded calls endRefreshing.
  it('reloads on pull-to-refresh, also on a local page, until the load ends', () => {
    const view = showPage(localPage);
    const pull = view.pullToRefresh!;
    act(() => pull.pulled());
    expect(view.calls).toEqual(['reload']);
    expect(pull.refreshing.state).toBe(true);
    act(() => view.finishLoad());
    expect(pull.refreshing.state).toBe(false);
  });
});

describe('moves that a web page starts', () => {
  const aboutLink = 'tavenikV3://about';
  const pushedAbout = () => navigator.routesOnStack.filter((route) => route.name === ABOUT_ROUTE).length;
  // Runs after the outer beforeEach and replaces its navigator with one that can build the About
  // route, which the links here push.
  beforeEach(() => {
    navigator = new NavigatorController(new Map([[ABOUT_ROUTE, () => <div />]]));
  });

  it('are one by itself, then one per tap inside its view', async () => {
    const view = showPage(remotePage);
    const asks = async (count: number) => {
      // Each ask is awaited by itself, so a route pushed by one is on the stack before the next is
      // decided.
      for (let ask = 0; ask < count; ask++) await act(() => view.followLink(aboutLink));
    };
    // The first ask uses up the one permit and pushes About. After the pop the page is on top
    // again, but its permit is spent, so 50 more asks push nothing until a tap grants another.
    await asks(50);
    expect(pushedAbout()).toBe(1);
    act(() => void navigator.pop());
    await asks(50);
    expect(pushedAbout()).toBe(0);
    view.tap();
    await asks(50);
    expect(pushedAbout()).toBe(1);
  });

  it('are none while another page lies above it, tapped or not', async () => {
    const view = showPage(remotePage);
    // With another route on top, mayStartMove stops at its first condition, so even the permit
    // from a tap does not help.
    act(() => void navigator.push(new Route('page', () => <div />)));
    view.tap();
    await act(() => view.followLink(aboutLink));
    await act(() => view.followLink(aboutLink));
    expect(pushedAbout()).toBe(0);
  });
});

describe('WebPageController', () => {
  it('moves Initial → Loading → Loaded, and to Loaded on a finished load that stopped at 99', () => {
    const controller = new WebPageController();
    expect(controller.state).toBe(WebPageInitial);
    controller.onWebProgress(40);
    expect(controller.state).toBe(WebPageLoading);
    // 99 leaves the state at loading; the separate report of a finished load ends it.
    controller.onWebProgress(99);
    controller.markWebPageLoaded();
    expect(controller.state).toBe(WebPageLoaded);
  });

  it('does nothing on reload before the view reports its creation, and keeps the first controller', () => {
    const controller = new WebPageController();
    expect(() => controller.reloadWebPage()).not.toThrow();
    const [firstReload, secondReload] = [vi.fn(), vi.fn()];
    // The stubs carry just the reload method, the one member this test reaches. The second call
    // changes nothing, since the controller is assigned with ??=.
    controller.setWebViewController({ reload: firstReload } as unknown as FakeWebViewController);
    controller.setWebViewController({ reload: secondReload } as unknown as FakeWebViewController);
    controller.reloadWebPage();
    expect(firstReload).toHaveBeenCalledOnce();
    expect(secondReload).not.toHaveBeenCalled();
  });
});

describe('onWebBack', () => {
  // Builds a controller over a small history that stands at its last address. A move is recorded
  // and also shifts the index, so tests can check the exact steps taken.
  const viewAt = (addresses: string[]) => {
    const controller = new WebPageController();
    const moves: number[] = [];
    let index = addresses.length - 1;
    controller.setWebViewController({
      loadUrl: vi.fn(),
      loadAssetFile: vi.fn(),
      reload: vi.fn(),
      currentAddress: () => addresses[index] ?? null,
      // Checks the lower end alone, as back moves are negative: from index 1, -1 reaches 0 and is
      // allowed, while -2 would reach -1 and is refused.
      canMove: (steps) => index + steps >= 0,
      move: async (steps) => {
        moves.push(steps);
        index += steps;
      },
      takeMovePermit: () => false,
    });
    return { controller, moves };
  };

  it('lets the route close before the view exists', async () => {
    // True means the route may close; false means the view has used up the back action itself.
    expect(await onWebBack(new WebPageController())).toBe(true);
  });

  // Columns are the name, the history, whether the route closes and the moves made. Over the error
  // page at index 2, -2 lands on "a", skipping the failed "b". With the error page at index 1, -2
  // would reach -1, so the route closes without a move. The error page is recognised by its name
  // within the address, even in a query.
  it.each([
    ['one step back', ['a', 'b'], false, [-1]],
    ['two steps on the error page', ['a', 'b', `http://app/${ERROR_PAGE_ASSET}`], false, [-2]],
    [
      'two steps on any address naming the error page',
      ['a', 'b', 'https://x.example/?p=tavenik_error_page'],
      false,
      [-2],
    ],
    ['close when it cannot move', ['a'], true, []],
    ['close on the error page above the first entry', ['a', ERROR_PAGE_ASSET], true, []],
  ])('%s', async (_name, addresses, closes, moves) => {
    const view = viewAt(addresses);
    expect(await onWebBack(view.controller)).toBe(closes);
    expect(view.moves).toEqual(moves);
  });
});

describe('refreshIndicatorColor', () => {
  it('is the app bar’s icon colour of the page theme (white on this app’s web pages)', () => {
    expect(refreshIndicatorColor(remotePage, appConfig.theme)).toBe(0xffffffff);
  });

  it('falls back to the ambient theme, and to its scheme’s foreground without app-bar settings', () => {
    const themeless = copyWebPageConfig(remotePage);
    // The theme is replaced on the copy, so the shared remotePage keeps its own.
    Object.defineProperty(themeless, 'theme', { value: null });
    // Without app-bar settings there is no icon colour to take, which leaves the colour scheme,
    // whose brightness picks between two foregrounds.
    const ambient = { ...appConfig.theme, appBar: null };
    const scheme = ambient.colorScheme;
    expect(refreshIndicatorColor(themeless, ambient)).toBe(
      scheme.brightness === 'dark' ? scheme.onDarkModeMainColor : scheme.onMainColor,
    );
  });
});
