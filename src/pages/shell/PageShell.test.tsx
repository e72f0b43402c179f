/*
 * Mounts the real page shell on a navigator inside the app's providers, then checks what reaches
 * the document: leading control, body, banner slot, drawer and rate checks. The body, the labelled
 * region and the banner slot are there as soon as the render returns, while the app bar and the
 * closed drawer come in an idle moment, so tests that look for those two wait first. The drawer
 * rule, the action split and the elevation rule are also tested directly, without a shell.
 * Singletons are reset before each test and the document is emptied after it, because several
 * queries search the whole document.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { RootProviders } from '../../app/rootProviders';
import type { AppBarAction } from '../../config/AppBarAction';
import type { PageConfig } from '../../config/PageConfig';
import { buildThemeFromColors, type AppTheme } from '../../config/theme';
import { buildColorScheme } from '../../config/generated/themes';
import { testAboutPage, testWebPage } from '../../testing/pageConfigs';
import { NavigatorController, NavigatorView } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { rateServiceInstance } from '../rate/RateService';
import { type SearchResultsController, searchResultsProvider } from '../search/SearchResultsController';
import { createActionContext } from './actionContext';
import { splitAppBarActions } from './appBarActions';
import { appBarElevation } from './appBarElevation';
import { pageHasDrawer } from './PageFrame';
import { PageShell } from './PageShell';

// Vitest hoists this above the imports, so the page frame gets the stub. Printing the route lets a
// test see which page the slot was given.
vi.mock('../../services/banner/BannerAdSlot', () => ({
  BannerAdSlot: ({ page }: { page: PageConfig }) => <div data-testid="banner-ad-slot">{page.route}</div>,
}));

afterEach(cleanup);

// The lazily loaded views load once up front, so no test waits on a first import.
beforeAll(async () => {
  // These fill the module cache, so the shell's own dynamic imports find the modules loaded. They
  // still resolve asynchronously, and the bar still waits for idle.
  await import('./PageAppBar');
  await import('../drawer/PageDrawer');
});
// The rate tests fetch their instance after this reset and spy on it before they render.
beforeEach(() => resetSingletons());

/** Probes whether the body sits under a search-results holder. */
function Body() {
  // This text stands when `use()` throws for want of a provider, so a missing holder shows up as
  // text and not as a failed render.
  let holder = 'no holder';
  try {
    searchResultsProvider.use();
    holder = 'holder';
  } catch {
    // no holder above the body
  }
  return <p data-testid="body">{holder}</p>;
}

/** Shows `page` in its shell on a navigator, over a plain page when `beneath`. */
function renderShell(
  page: PageConfig,
  { beneath = true, body = <Body />, route }: { beneath?: boolean; body?: ReactNode; route?: () => ReactNode } = {},
) {
  // `route` replaces the whole builder, and `body` is then ignored. A page whose own route were
  // "/beneath" would take over that entry, since the later one wins in a Map.
  const routes = new Map([
    ['/beneath', () => <p>beneath</p>],
    [page.route, route ?? (() => <PageShell page={page}>{body}</PageShell>)],
  ]);
  const navigator = new NavigatorController(routes);
  // Both pushes come before the render, so the first build already sees a stack of two routes, or
  // of one when `beneath` is false.
  if (beneath) void navigator.pushNamed('/beneath');
  void navigator.pushNamed(page.route);
  const view = render(
    <RootProviders appConfig={buildAppConfig()}>
      <NavigatorView controller={navigator} />
    </RootProviders>,
  );
  return { navigator, view };
}

/**
 * A function, so that each `waitFor` attempt queries again; it gives null until the idle moment in
 * which the bar renders.
 */
const toolbar = () => document.querySelector('header.MuiAppBar-root');

describe('the drawer rule', () => {
  // The match is exact: a capital letter or a leading space loses the drawer. 'null' here is a
  // text, not a missing value.
  it.each([
    ['drawer', true],
    ['Drawer', false],
    [' drawer', false],
    ['backButton', false],
    ['null', false],
    ['none', false],
  ])('navigation option %j gives a drawer: %s', (navigationOption, expected) => {
    expect(pageHasDrawer(testWebPage('/p', { navigationOption }))).toBe(expected);
  });
});

describe('the leading control', () => {
  // Whatever is neither "drawer" nor "none" falls through to the back control, so 'Drawer' shows
  // Back. That needs the page beneath.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['anything', 'Back'],
    ['Drawer', 'Back'],
  ])('navigation option %j shows %j', async (navigationOption, label) => {
    renderShell(testWebPage('/p', { navigationOption }));
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('is hidden for "none"', async () => {
    renderShell(testWebPage('/p', { navigationOption: 'none' }));
    // Without this wait the next check would pass merely because the bar had not rendered yet.
    await waitFor(() => expect(toolbar()).not.toBeNull());
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows no back control on the first route', async () => {
    renderShell(testWebPage('/p', { navigationOption: 'backButton' }), { beneath: false });
    await waitFor(() => expect(toolbar()).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back through the back action', async () => {
    const { navigator } = renderShell(testWebPage('/p', { navigationOption: 'backButton' }));
    (await screen.findByRole('button', { name: 'Back' })).click();
    // One pop from the stack of two leaves just the lower route.
    await waitFor(() => expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/beneath']));
  });
});

describe('the page shell', () => {
  it('labels the page and puts the body under the app bar with a search-results holder', async () => {
    renderShell(testWebPage('/p', { title: 'News 📰', showTitle: true }));
    expect(screen.getByRole('region', { name: 'Web view page' })).toBeTruthy();
    expect(screen.getByTestId('body').textContent).toBe('holder');
    await waitFor(() => expect(toolbar()?.textContent).toContain('News 📰'));
  });

  it('cross-fades to the search results while a search shows them, keeping the body mounted', async () => {
    // `Grab` assigns this while rendering, so it is set once `renderShell` returns and before the
    // emit below.
    let holder!: SearchResultsController;
    function Grab() {
      holder = searchResultsProvider.use();
      return <p data-testid="body">body</p>;
    }
    renderShell(testWebPage('/p'), { body: <Grab /> });
    // The parent is the cross-fade's layer round the content, which carries the opacity and
    // `inert`.
    const body = screen.getByTestId('body').parentElement!;
    expect([body.style.opacity, body.hasAttribute('inert')]).toEqual(['1', false]);
    // `act` flushes the update, so the checks right after it can read the faded layer without
    // waiting.
    act(() =>
      holder.emit({
        kind: 'SearchActive',
        results: [{ page: testWebPage('/found', { title: 'Found page' }) }],
        isLoading: false,
      }),
    );
    expect([body.style.opacity, body.hasAttribute('inert')]).toEqual(['0', true]);
    expect(body.style.transition).toBe('opacity 200ms');
    // The results view is lazy and not among the modules loaded up front, so its first import may
    // happen during this wait.
    expect(await screen.findByText('Found page')).toBeTruthy();
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it('without an app bar keeps the body in the safe area and makes no search-results holder', () => {
    renderShell(testWebPage('/p', { hasAppBar: false }));
    expect(toolbar()).toBeNull();
    const body = screen.getByTestId('body');
    expect(body.textContent).toBe('no holder');
    expect(body.parentElement?.hasAttribute('data-safe-area')).toBe(true);
  });

  it('shows an empty title when the page hides its title', async () => {
    renderShell(testWebPage('/p', { title: 'Hidden', showTitle: false }));
    await waitFor(() => expect(toolbar()).not.toBeNull());
    expect(toolbar()?.textContent).not.toContain('Hidden');
  });

  it.each([
    [false, 'empty-banner-slot'],
    [true, 'banner-ad-slot'],
  ])('with banners %s fills the bottom slot with %s', (bannerEnabled, testId) => {
    renderShell(testWebPage('/p', { bannerEnabled }));
    const slot = screen.getByTestId(testId);
    // The zero sizes set as numbers read back from the style as '0px'.
    if (!bannerEnabled) expect([slot.style.width, slot.style.height]).toEqual(['0px', '0px']);
    else expect(slot.textContent).toBe('/p');
  });

  it('gives the About page its title and back control, no actions and no drawer', async () => {
    renderShell(testAboutPage());
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
    // The comparison is of the bar's whole text, so any text an action added would fail it.
    await waitFor(() => expect(toolbar()?.textContent).toBe('About'));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });

  it('asks the rate prompt once after each build', async () => {
    // The spy goes in before the render, because the first build already makes a check. It still
    // calls through to the real method.
    const check = vi.spyOn(rateServiceInstance(), 'showRatePromptIfDue');
    const page = testWebPage('/p');
    let rebuild = () => {};
    function Rebuilding() {
      const [builds, setBuilds] = useState(0);
      rebuild = () => setBuilds((n) => n + 1);
      return (
        <PageShell page={page}>
          <p>{builds}</p>
        </PageShell>
      );
    }
    renderShell(page, { body: null, route: () => <Rebuilding /> });
    expect(check).toHaveBeenCalledTimes(1);
    // Each rebuild has its own `act`: three updates in a single one would be batched into one
    // build. One check from the first build and three from these make 4.
    for (let i = 0; i < 3; i++) act(() => rebuild());
    expect(check).toHaveBeenCalledTimes(4);
  });

  it('is not built again when a page is pushed over it, and is built once more when a pop shows it again', async () => {
    const check = vi.spyOn(rateServiceInstance(), 'showRatePromptIfDue');
    const page = testWebPage('/p');
    const { navigator } = renderShell(page);
    // Taken before the next push, while the shell is still on top; it tells this page's checks
    // from those of other routes.
    const shell = navigator.top!;
    // MUI's swipeable drawer renders this strip to catch the opening swipe, so one strip means one
    // mounted drawer.
    const swipeAreas = () => document.querySelectorAll('.PrivateSwipeArea-root');
    // The closed drawer comes once the browser is idle, without building the frame again.
    await waitFor(() => expect(swipeAreas()).toHaveLength(1));
    const checksOfShell = () => check.mock.calls.filter(([context]) => context.route === shell).length;
    expect(checksOfShell()).toBe(1);

    // `void` keeps the callback from returning what the push returns; given a promise, `act` would
    // turn asynchronous and need awaiting. Once covered, the drawer slot renders null without a
    // new build of the frame, so the count stays at 1.
    act(() => void navigator.pushNamed('/beneath'));
    await waitFor(() => expect(swipeAreas()).toHaveLength(0));
    expect(checksOfShell()).toBe(1);

    act(() => void navigator.pop());
    await waitFor(() => expect(swipeAreas()).toHaveLength(1));
    // One check from the first showing and one from the return to view.
    expect(checksOfShell()).toBe(2);
  });
});

const action = (name: string, chosen: string[]): AppBarAction => ({
  key: name,
  icon: <button type="button">{name}</button>,
  menuEntry: {
    label: `${name} entry`,
    height: 48,
    enabled: true,
    // The key made here is a new object on each call, so a lookup by identity finds nothing for it
    // and records 'undefined'; the menu test supplies a context that matches by description.
    value: (context) => void chosen.push(`${name}:${String(context.lookup({ description: 'probe' }))}`),
  },
});

describe('splitAppBarActions', () => {
  // Three actions still fit as icons. With four, only a0 and a1 stay, and a2 and a3 move into the
  // menu.
  it.each([
    [0, [], false],
    [3, ['a0', 'a1', 'a2'], false],
    [4, ['a0', 'a1'], true],
    [6, ['a0', 'a1'], true],
  ])('%i actions show icons %j, overflow menu: %s', (count, icons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`, []));
    // The overflow button asks for the navigator, so the actions are rendered inside a route.
    const navigator = new NavigatorController(
      new Map([['/p', () => <>{splitAppBarActions(createActionContext([]), actions)}</>]]),
    );
    void navigator.pushNamed('/p');
    render(<NavigatorView controller={navigator} />);
    // The test's icon buttons have no label and fall back to their text; the overflow button is
    // known by its label.
    const buttons = screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(buttons).toEqual(overflow ? [...icons, 'More options'] : icons);
  });

  it('opens the later actions as a menu and calls the chosen entry with the app bar context', async () => {
    const chosen: string[] = [];
    const actions = Array.from({ length: 6 }, (_, i) => action(`a${i}`, chosen));
    const probe = { description: 'probe' };
    const context = createActionContext([[probe, 'bar-context']]);
    // Swaps the action's fresh key for the `probe` object the context was built with, so the
    // lookup can succeed.
    const view = () => (
      <>{splitAppBarActions({ lookup: (key) => context.lookup(key.description === 'probe' ? probe : key) }, actions)}</>
    );
    const navigator = new NavigatorController(new Map([['/p', view]]));
    void navigator.pushNamed('/p');
    render(<NavigatorView controller={navigator} />);

    act(() => screen.getByRole('button', { name: 'More options' }).click());
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['a2 entry', 'a3 entry', 'a4 entry', 'a5 entry']);
    act(() => entries[1].click());
    // The popup closes with the chosen entry first, and its `value` runs in a later promise
    // callback, hence the wait. Index 1 of the menu is a3, since the menu starts at a2.
    await waitFor(() => expect(chosen).toEqual(['a3:bar-context']));
    // The popup's route has gone and the page is on top again.
    expect(navigator.top?.kind).toBe('page');
  });
});

describe('appBarElevation', () => {
  const base = buildThemeFromColors(buildColorScheme());
  // The elevation rule reads just the background colour; the other fields are there to complete
  // the theme type.
  const withAppBar = (backgroundColor: number | null): AppTheme => ({
    ...base,
    appBar: {
      backgroundColor,
      iconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      actionsIconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      titleTextStyle: {
        inherit: true,
        fontFamily: 'Roboto',
        fontSize: 20,
        fontWeight: 300,
        fontStyle: 'normal',
        color: 0xffffffff,
      },
      systemBar: {
        navigationBarColor: 0xff000000,
        navigationBarIcons: 'light',
        statusBarBrightness: 'dark',
        statusBarIcons: 'light',
      },
    },
  });

  // Just alpha 0xff counts as opaque, so 0xfe already gives 0. The colour 0x00000000 is the number
  // 0, not null, and so does not fall back to the primary; null does.
  it.each([
    ['an opaque app bar', withAppBar(0xff1e1f24), undefined],
    ['alpha 0xFE', withAppBar(0xfe1e1f24), 0],
    ['a transparent app bar', withAppBar(0x00000000), 0],
    ['no app-bar colour, an opaque primary', withAppBar(null), undefined],
    ['no app-bar colour, a transparent primary', { ...base, colors: { ...base.colors, primary: 0x00206150 } }, 0],
  ])('%s gives %s', (_name, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});
