/*
 * Checks the drawer from its theme up to whole taps on a rendered page. The theme tests call the
 * builder with full and reduced text sets; the navigation test watches the order of pop and move.
 * The view tests put a page with a drawer on a real navigator, open the drawer through its menu
 * button and then read both the DOM and the navigator's stack. Singletons are reset before each
 * test, and a recording reporter takes the place of the crash reporter so that failures can be
 * counted.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import { AppDrawer } from '../../config/AppDrawer';
import { buildDrawerConfig } from '../../config/generated/drawer';
import { NEWS_ROUTE } from '../../testing/generatedRoutes';
import { buildBaseTheme, buildDrawerColorScheme, buildDrawerTextSet } from '../../config/generated/themes';
import type { TextSet } from '../../config/theme';
import { navigationDispatcherInstance } from '../../navigation/NavigationDispatcher';
import { testWebPage } from '../../testing/pageConfigs';
import { crashReporter } from '../../platform/crash';
import { createRecordingReporter } from '../../testing/recordingReporter';
import { NavigatorController, NavigatorView, UnknownRouteError } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { PageShell } from '../shell/PageShell';
import { buildDrawerTheme } from './buildDrawerTheme';
import { closeDrawerAndNavigate } from './closeDrawerAndNavigate';

// Vitest hoists this call above the imports, so the modules loaded there already get the stub and
// no test sends an analytics event.
vi.mock('../../services/analytics/logAnalyticsEvent', () => ({ logAnalyticsEvent: vi.fn() }));

afterEach(cleanup);

// The lazily loaded views load once up front, so no test waits on a first import.
beforeAll(async () => {
  await import('../shell/PageAppBar');
  await import('./PageDrawer');
});

let recording: ReturnType<typeof createRecordingReporter>;
beforeEach(() => {
  // The reset runs before the override, so it cannot undo the recording reporter.
  resetSingletons();
  recording = createRecordingReporter();
  crashReporter.override(recording.reporter);
});

describe('buildDrawerTheme', () => {
  it('takes every role from the drawer text set and the divider from the drawer scheme', () => {
    const drawer = buildDrawerConfig();
    const theme = buildDrawerTheme(drawer, buildBaseTheme());
    expect(theme.mainText).toEqual(buildDrawerTextSet());
    expect(theme.contrastText).toEqual({ h5: buildDrawerTextSet().h5, subtitle1: buildDrawerTextSet().subtitle1 });
    // The alpha 0x3d is 61, from 0.24 × 255 = 61.2; the rest is the scheme's black.
    expect(theme.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(theme.theme.colors.scaffoldBackground).toBe(0xff1b202b);
    // Colours are ARGB numbers with the alpha in the top byte: 0xff1b202b is opaque, 0x00206150
    // fully transparent.
    expect(theme.theme.colors.primary).toBe(0x00206150);
    expect(theme.iconSettings).toEqual({ size: 15, color: 0xffffffff, opacity: 1 });
  });

  it('fills a role the drawer set lacks from the ambient theme, recoloured for the drawer', () => {
    // Takes h6 and h5 out of the set. The cast below hides the gap from the type checker, because
    // AppDrawer asks for a complete TextSet.
    const { h6: _h6, h5: _h5, ...rest } = buildDrawerTextSet();
    const drawer = new AppDrawer([], buildDrawerColorScheme(), 'x.jpg', rest as TextSet, {
      size: 15,
      color: 0xffffffff,
      opacity: 1,
    });
    const ambient = buildBaseTheme();
    const theme = buildDrawerTheme(drawer, ambient);
    // The two lookups fall back to different sets and colours: main text to textTheme with
    // onBackgroundColor, contrast text to primaryTextTheme with the foreground chosen by
    // brightness, which for this scheme is onMainColor.
    expect(theme.mainText.h6).toEqual({ ...ambient.textTheme!.h6, color: drawer.colorScheme.onBackgroundColor });
    expect(theme.contrastText.h5).toEqual({ ...ambient.primaryTextTheme!.h5, color: drawer.colorScheme.onMainColor });
  });

  it('leaves unset a role that neither text set has', () => {
    const { h6: _h6, ...rest } = buildDrawerTextSet();
    const drawer = new AppDrawer([], buildDrawerColorScheme(), 'x.jpg', rest as TextSet, {
      size: 15,
      color: 0xffffffff,
      opacity: 1,
    });
    // With the ambient textTheme null there is nothing to fill h6 from. That single gap makes the
    // whole textTheme null, although the other roles are present in mainText.
    const theme = buildDrawerTheme(drawer, { ...buildBaseTheme(), textTheme: null });
    expect(theme.mainText.h6).toBeUndefined();
    expect(theme.theme.textTheme).toBeNull();
  });
});

describe('closeDrawerAndNavigate', () => {
  it('pops once before handing the move over', async () => {
    const navigator = new NavigatorController(new Map());
    const pop = vi.spyOn(navigator, 'pop');
    const dispatcher = navigationDispatcherInstance();
    // The stub resolves at once and moves nowhere, so the empty route map is no obstacle.
    const navigateToPage = vi.spyOn(dispatcher, 'navigateToPage').mockResolvedValue();
    const page = testWebPage('/p');
    // Not awaited yet: the pop and the call to the dispatcher both run before the function's first
    // await, so they can be checked right away. Awaiting first would no longer show that.
    const done = closeDrawerAndNavigate(dispatcher, page, navigator);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(navigateToPage).toHaveBeenCalledWith(page, navigator);
    await done;
  });
});

/** A drawer page on a navigator that knows `routes` besides it. */
function renderDrawerPage(routes: readonly string[]) {
  // The page itself is registered in the map too. A route left out of `routes` stays unknown to
  // the navigator, which is how the last test provokes its failure.
  const page = testWebPage('/website_shown');
  const map = new Map([
    [
      page.route,
      () => (
        <PageShell page={page}>
          <p>shown page</p>
        </PageShell>
      ),
    ],
  ]);
  for (const route of routes) map.set(route, () => <p>{`page ${route}`}</p>);
  const navigator = new NavigatorController(map);
  void navigator.pushNamed(page.route);
  render(
    <RootProviders appConfig={buildAppConfig()}>
      <NavigatorView controller={navigator} />
    </RootProviders>,
  );
  return { navigator, page };
}

async function openDrawer() {
  // Returns once the click is handled. Callers that need the drawer's content wait for the header
  // themselves.
  act(() => screen.getByRole('button', { name: 'Open navigation menu' }).click());
}

describe('the drawer view', () => {
  it('shows the header texts in the drawer styles and the entry glyphs in a box of icon size + 5', async () => {
    renderDrawerPage([]);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await openDrawer();
    const header = await screen.findByTestId('drawer-header');
    const title = within(header).getByText('MOXEL');
    // The text colour and the header's background both have alpha 0 in this configuration. The
    // background is the primary colour 0x00206150 in CSS form: 0x20 = 32, 0x61 = 97, 0x50 = 80.
    expect(title.style.color).toBe('rgba(255, 255, 255, 0)');
    expect(header.style.backgroundColor).toBe('rgba(32, 97, 80, 0)');
    const news = screen.getByRole('button', { name: /News/ });
    const glyphBox = news.querySelector('span') as HTMLElement;
    // The icon size is 15, and 15 + 5 = 20.
    expect(glyphBox.style.minWidth).toBe('20px');
    expect(glyphBox.textContent).toBe(String.fromCodePoint(0xf0ac));
  });

  it('closes on a tap and moves to the entry page through the dispatcher', async () => {
    const { navigator } = renderDrawerPage([NEWS_ROUTE]);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await openDrawer();
    // An open drawer is one entry in the local history of its page's route. The pop on an entry
    // tap takes off that entry and not the page.
    expect(navigator.top?.localHistory).toHaveLength(1);
    act(() => screen.getByRole('button', { name: /News/ }).click());
    // Checked without waiting: the drawer's entry is gone when the tap returns, while the arrival
    // of the new page needs waitFor.
    expect(navigator.top?.localHistory ?? []).toHaveLength(0);
    await waitFor(() => expect(navigator.top?.name).toBe(NEWS_ROUTE));
    expect(recording.captures).toHaveLength(0);
  });

  it('goes at once on an entry tap, with no slide under the page that covers it, and comes back once the move is under way', async () => {
    // The move waits on an interceptor, so the drawer's close is drawn before the page is covered.
    let goOn: (taken: boolean) => void = () => {};
    // The interceptor keeps the move pending until the test calls goOn. Resolving with false means
    // it did not take the move over, so the dispatcher carries on to the page.
    navigationDispatcherInstance().interceptors.push({
      intercept: () => new Promise<boolean>((resolve) => (goOn = resolve)),
      onNavigated: () => {},
    });
    const { navigator } = renderDrawerPage([NEWS_ROUTE]);
    // MUI's class for the strip at the edge that catches the opening swipe. One match means a
    // drawer is mounted, none that it has been dropped.
    const swipeAreas = () => document.querySelectorAll('.PrivateSwipeArea-root');
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await openDrawer();
    await screen.findByTestId('drawer-header');
    act(() => screen.getByRole('button', { name: /News/ }).click());
    // No waitFor here on purpose: the content must be gone as soon as the tap is handled, while
    // the move is still held back.
    expect(screen.queryByTestId('drawer-header')).toBeNull();
    act(() => goOn(false));
    await waitFor(() => expect(navigator.top?.name).toBe(NEWS_ROUTE));
    act(() => void navigator.pop());
    await waitFor(() => expect(swipeAreas()).toHaveLength(1));
    await openDrawer();
    expect(await screen.findByTestId('drawer-header')).toBeTruthy();
  });

  it('drops its closed drawer while another page covers its page, and has it back, working, once on top again', async () => {
    const { navigator } = renderDrawerPage([NEWS_ROUTE]);
    const swipeAreas = () => document.querySelectorAll('.PrivateSwipeArea-root');
    await waitFor(() => expect(swipeAreas()).toHaveLength(1));
    act(() => void navigator.pushNamed(NEWS_ROUTE));
    await waitFor(() => expect(swipeAreas()).toHaveLength(0));
    act(() => void navigator.pop());
    await waitFor(() => expect(swipeAreas()).toHaveLength(1));
    await openDrawer();
    expect(await screen.findByTestId('drawer-header')).toBeTruthy();
    // The drawer mounted anew must register with the route again, or back would leave the page
    // instead of closing the drawer.
    expect(navigator.top?.localHistory).toHaveLength(1);
  });

  it('reports a move to a page that no route serves and leaves the user on the page, drawer closed', async () => {
    const dispatcher = navigationDispatcherInstance();
    // Taken before the spy replaces the method, and bound so that it keeps its dispatcher. Calling
    // dispatcher.navigate inside the mock would call the mock itself.
    const navigate = dispatcher.navigate.bind(dispatcher);
    const moves: Promise<void>[] = [];
    vi.spyOn(dispatcher, 'navigate').mockImplementation((page, action) => {
      const move = navigate(page, action);
      // Marks the rejection as handled, so it does not count as unhandled before the test looks at
      // it. The promise returned is still the original one and still rejects.
      move.catch(() => {});
      moves.push(move);
      return move;
    });
    const { navigator, page } = renderDrawerPage([]);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await openDrawer();
    act(() => screen.getByRole('button', { name: /News/ }).click());

    // Read right after the tap, so the move must have reached navigate by the time the click
    // returns.
    await expect(moves[0]).rejects.toBeInstanceOf(UnknownRouteError);
    expect(recording.captures).toHaveLength(1);
    // The failed push leaves nothing behind: the stack still holds just the page the user was on.
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual([page.route]);
    expect(navigator.top?.localHistory).toHaveLength(0);
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).toBeNull());
    expect(screen.getByText('shown page')).toBeTruthy();
  });
});
