/*
 * Drives the search bar, the page and dashboard results views and the result tiles through the
 * rendered DOM. The helpers mount each view as the top route of a real `NavigatorController`, over
 * '/beneath', so a back request has a page to return to. Bar tests send events to the controller
 * and read the `searches` array, where the order and number of entries matter as much as the text.
 * Results tests put a ready state into a `SearchResultsController` and check what each host draws
 * from it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testWebPage } from '../../testing/pageConfigs';
import { NavigatorController, NavigatorView } from '../../platform/navigator';
import { resetSingletons } from '../../platform/singleton';
import { DashboardController, dashboardControllerProvider } from '../dashboard/DashboardController';
import { DashboardSearchResults } from './DashboardSearchResults';
import { PageSearchResults } from './PageSearchResults';
import { SearchBarContainer } from './SearchBarContainer';
import {
  type SearchResult,
  SearchResultsController,
  type SearchState,
  searchResultsProvider,
} from './SearchResultsController';
import { SearchResultTile, searchResultTitle } from './SearchResultTile';

// The real clock returns here even when a test fails halfway; otherwise a fake one would stall
// later waits.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});
beforeEach(() => resetSingletons());
// Loading the module up front keeps its load time out of the `findBy` timeout in `openBar`.
beforeAll(async () => {
  await import('./SearchField');
});

/**
 * These are plain literals, so the checks compare events by their content and not by identity.
 */
const OPEN = { kind: 'OpenSearchBar' } as const;
const CLOSE = { kind: 'CloseSearchBar' } as const;

/** Shows `view` as the top page of a navigator, over a page beneath. */
function renderOnRoute(view: () => ReactNode, extraRoutes: readonly string[] = []) {
  // An extra route such as '/news' just shows its own name, which is enough for a navigation to
  // land on.
  const routes = new Map<string, () => ReactNode>([
    ['/beneath', () => <p>beneath</p>],
    ['/page', view],
    ...extraRoutes.map((name): [string, () => ReactNode] => [name, () => <p>{name}</p>]),
  ]);
  const navigator = new NavigatorController(routes);
  // Neither promise is awaited: callers query the view right after the render, so both pushes must
  // have taken effect by then.
  void navigator.pushNamed('/beneath');
  void navigator.pushNamed('/page');
  render(<NavigatorView controller={navigator} />);
  return navigator;
}

/** A search bar on a page, with the page's `DashboardController` and the calls to `onSearch`. */
function renderSearchBar() {
  // The `!` holds because `create` assigns the controller during the render, before the return
  // below reads it.
  let controller!: DashboardController;
  const searches: string[] = [];
  const navigator = renderOnRoute(() => (
    <dashboardControllerProvider.Provider create={() => (controller = new DashboardController())}>
      <SearchBarContainer onSearch={(query) => searches.push(query)} height={56} />
    </dashboardControllerProvider.Provider>
  ));
  return { controller, searches, navigator };
}

/**
 * These look the element up on each call, and throw when it is absent.
 */
const field = () => screen.getByPlaceholderText<HTMLInputElement>('Search');
const animation = () => screen.getByTestId('search-bar-animation');
const typeInto = (text: string) => fireEvent.change(field(), { target: { value: text } });

/** Opens the bar; its field is built on the first opening. */
async function openBar(controller: DashboardController) {
  // `act` flushes the state change, but the field may appear later, so the next line waits for it.
  act(() => controller.add(OPEN));
  await screen.findByPlaceholderText('Search');
}

describe('the search bar', () => {
  it('starts closed: zero wide and out of reach', () => {
    renderSearchBar();
    expect(animation().style.width).toBe('0%');
    expect(animation().getAttribute('aria-hidden')).toBe('true');
    // Role queries skip elements hidden from accessibility, so this shows that no button can be
    // reached.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Placeholder queries do not skip hidden elements, so null means that the field has not been
    // built at all.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('opens on the open event: the field takes the focus and the bar widens over 400 ms with the ease curve', async () => {
    const { controller } = renderSearchBar();
    await openBar(controller);
    expect(document.activeElement).toBe(field());
    // The inline style holds the target width at once; the animation itself is checked only as the
    // declared transition.
    expect(animation().style.width).toBe('100%');
    expect(animation().style.transition).toBe('width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(animation().hasAttribute('inert')).toBe(false);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('is a white bar, full width, with a thin line in the colour on the background at its foot', () => {
    renderSearchBar();
    const bar = screen.getByTestId('search-bar');
    expect([bar.style.background, bar.style.width, bar.style.borderBottom]).toEqual([
      'rgb(255, 255, 255)',
      '100vw',
      '0.3px solid rgba(0, 0, 0, 0.87)',
    ]);
  });

  it('search button: searches the text, then the empty text as the bar closes and gives up the focus', async () => {
    const { controller, searches } = renderSearchBar();
    await openBar(controller);
    typeInto('news');
    act(() => screen.getByRole('button', { name: 'Search' }).click());
    // 'news' comes from the button, '' from the field's subscription once the state is closed.
    expect(searches).toEqual(['news', '']);
    expect(controller.state.kind).toBe('SearchBarClosed');
    expect(field().value).toBe('');
    expect(document.activeElement).not.toBe(field());
    expect(animation().style.width).toBe('0%');
  });

  it('back arrow: clears and searches the empty text twice, closing the bar', async () => {
    const { controller, searches } = renderSearchBar();
    await openBar(controller);
    typeInto('news');
    act(() => screen.getByRole('button', { name: 'Close search' }).click());
    // The first '' comes from the arrow's handler, the second from the subscription.
    expect(searches).toEqual(['', '']);
    expect(controller.state.kind).toBe('SearchBarClosed');
    expect(field().value).toBe('');
  });

  it('submitting from the keyboard searches the text and keeps the bar open', async () => {
    const { controller, searches } = renderSearchBar();
    await openBar(controller);
    typeInto('sports');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // With no close event there is no '' after the text.
    expect(searches).toEqual(['sports']);
    expect(controller.state.kind).toBe('SearchBarOpen');
  });

  it('shrinks back and is out of reach once the 400 ms are over', async () => {
    const { controller } = renderSearchBar();
    await openBar(controller);
    // The fake clock starts after the opening, whose wait needs real timers, and before the close,
    // so that the closing delay runs on it.
    vi.useFakeTimers();
    act(() => controller.add(CLOSE));
    // While the bar is still shrinking it is not yet inert.
    expect(animation().hasAttribute('inert')).toBe(false);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(animation().hasAttribute('inert')).toBe(true);
  });
});

describe('the system back request', () => {
  it('with the bar open only closes the bar and keeps the page', async () => {
    const { controller, searches, navigator } = renderSearchBar();
    await openBar(controller);
    // The async `act` waits for the pop request and the updates it causes.
    await act(() => navigator.maybePop());
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/beneath', '/page']);
    expect(controller.state.kind).toBe('SearchBarClosed');
    // There is one '' here, not two: the request only closes the bar, without the arrow's own
    // search.
    expect(searches).toEqual(['']);
  });

  it('with the bar closed adds one close event and lets the page go', async () => {
    const { controller, searches, navigator } = renderSearchBar();
    // The spy still calls the real `add`, so the controller behaves as usual.
    const added = vi.spyOn(controller, 'add');
    await act(() => navigator.maybePop());
    expect(added.mock.calls).toEqual([[CLOSE]]);
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/beneath']);
    // The field was never built in this test, so no subscription is there to search ''.
    expect(searches).toEqual([]);
  });

  it('after the bar closed again, the next request lets the page go', async () => {
    const { controller, navigator } = renderSearchBar();
    await openBar(controller);
    await act(() => navigator.maybePop());
    await act(() => navigator.maybePop());
    expect(navigator.routesOnStack.map((r) => r.name)).toEqual(['/beneath']);
  });
});

/**
 * The default route comes from the title's length: 71 letters give '/r71', an empty title '/r0'.
 * Titles of equal length would share a route, so the pair below names its own.
 */
const result = (title: string, route = `/r${title.length}`): SearchResult => ({ page: testWebPage(route, { title }) });
const TWO_RESULTS = [result('Sports', '/sports'), result('News', '/news')];
const state = (kind: SearchState['kind'], results: readonly SearchResult[], isLoading: boolean): SearchState => ({
  kind,
  results,
  isLoading,
});

function renderResults(host: 'page' | 'dashboard', shown: SearchState, extraRoutes: readonly string[] = []) {
  const holder = new SearchResultsController();
  // The state is set before the render, so the first drawing already shows it.
  holder.emit(shown);
  const View = host === 'page' ? PageSearchResults : DashboardSearchResults;
  const navigator = renderOnRoute(
    () => (
      <searchResultsProvider.Provider create={() => holder}>
        <View />
      </searchResultsProvider.Provider>
    ),
    extraRoutes,
  );
  return { holder, navigator };
}

/**
 * Tiles are the only buttons in a results view, so this lists the titles in document order.
 */
const tileTexts = () => screen.queryAllByRole('button').map((tile) => tile.textContent);

// Both hosts must pass the same cases.
describe.each(['page', 'dashboard'] as const)('the %s search results', (host) => {
  // The failed case carries two results on purpose: the failure text outranks them.
  it.each([
    ['a failed search, even with results', state('SearchFailed', TWO_RESULTS, false), 'Error retrieving search data'],
    ['the initial state', state('SearchInitial', [], false), 'No matches found'],
    ['an active search without results', state('SearchActive', [], false), 'No matches found'],
  ])('%s shows only its text', (_, shown, text) => {
    renderResults(host, shown);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(tileTexts()).toEqual([]);
  });

  it('loading without results shows only the spinner', () => {
    renderResults(host, state('SearchActive', [], true));
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(tileTexts()).toEqual([]);
  });

  it('results show one tile each, in order, with a progress bar above them while loading', () => {
    renderResults(host, state('SearchActive', TWO_RESULTS, true));
    const list = screen.getByTestId('search-results-list');
    const bar = within(list).getByRole('progressbar');
    // The spinner has the same role, so the class name tells the linear bar from it.
    expect(bar.className).toContain('MuiLinearProgress');
    expect(tileTexts()).toEqual(['Sports', 'News']);
    const [firstTile] = screen.getAllByRole('button');
    // The result is a bit mask; this bit is set when the tile comes after the bar.
    expect(bar.compareDocumentPosition(firstTile) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('results without loading show no progress bar', () => {
    renderResults(host, state('SearchActive', TWO_RESULTS, false));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(tileTexts()).toEqual(['Sports', 'News']);
  });

  it('a tap on a result moves to its page through the dispatcher', async () => {
    // '/news' is registered so that the navigator can show it; the move is asynchronous, hence the
    // `waitFor`.
    const { navigator } = renderResults(host, state('SearchActive', TWO_RESULTS, false), ['/news']);
    screen.getByRole('button', { name: 'News' }).click();
    await waitFor(() => expect(navigator.top?.name).toBe('/news'));
  });

  it('a tap on the empty area takes the focus from the search field', () => {
    renderResults(host, state('SearchActive', [], false));
    // This input lies outside the React tree, so `cleanup` does not remove it and the test does so
    // itself.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // The click bubbles from the text up to the frame's handler.
    screen.getByText('No matches found').click();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('the item shapes', () => {
  it('a page keeps a 4-high gap above its tiles when not loading', () => {
    renderResults('page', state('SearchActive', TWO_RESULTS, false));
    const first = screen.getByTestId('search-results-list').firstElementChild as HTMLElement;
    expect(first.style.height).toBe('4px');
  });

  it('the dashboard gives the progress bar and every tile an 80-high item', () => {
    renderResults('dashboard', state('SearchActive', TWO_RESULTS, true));
    expect(screen.getByTestId('search-progress-item').style.height).toBe('80px');
    // A tile's height comes from `sx`, thus from a class, and needs the computed style; the
    // progress item's is inline.
    for (const tile of screen.getAllByRole('button')) expect(getComputedStyle(tile).height).toBe('80px');
  });
});

describe('the result title', () => {
  const seventy = 'x'.repeat(70);
  // The cases sit on both sides of the limit. Each 📺 takes two UTF-16 units, so 71 of them have a
  // `length` of 142 but count as 71 and are cut to 69.
  it.each([
    ['70 characters: whole', seventy, seventy],
    ['71 characters: the first 69 and "..."', `${seventy}y`, `${'x'.repeat(69)}...`],
    ['empty', '', ''],
    ['emoji count as one character each', '📺'.repeat(71), `${'📺'.repeat(69)}...`],
  ])('%s', (_, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });

  it('a 71-character title shows as 72 characters in the tile; an empty one gives an empty tile', () => {
    renderOnRoute(() => (
      <>
        <SearchResultTile result={result('a'.repeat(71))} />
        <SearchResultTile result={result('')} />
      </>
    ));
    // 69 kept characters and three dots make 72.
    expect(tileTexts().map((text) => text?.length)).toEqual([72, 0]);
  });
});
