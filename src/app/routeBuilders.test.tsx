/*
 * Checks the path from the route table to a drawn page, by way of `buildRouteMap`, the navigator
 * and the root providers. The early cases cover which entry a route resolves to and what shows
 * when a page cannot be built. The later ones add a `WebViewStartObserver`, which starts a frame
 * at a push or an expected push, and check by element identity that the page shows that very
 * frame. Frames are counted in the whole document, so ones left by another case would upset the
 * numbers.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/AppConfig';
import { buildAboutPageConfig, buildSplashPageConfig, buildWebPageConfigs } from '../config/generated/pages';
import { WebRouteEntry, type RouteEntry } from '../config/RouteEntry';
import { WebPageConfig } from '../config/PageConfig';
import { crashReporter } from '../platform/crash';
import { createRecordingReporter } from '../testing/recordingReporter';
import { NavigatorController, NavigatorView } from '../platform/navigator';
import { resetSingletons } from '../platform/singleton';
import { buildAppConfig } from './buildAppConfig';
import { RootProviders } from './rootProviders';
import { ERROR_PAGE_ASSET } from '../config/shippedAssets';
import { buildRouteMap } from './routeBuilders';
import { EXPECTED_PUSH_MS, WebViewStartObserver } from './webViewStarts';

const appConfig = buildAppConfig();

/**
 * The push comes before the render, so the first draw already has the page on the stack. `config`
 * feeds the context that pages resolve against, while `routes` holds the builders; a case may give
 * the two different tables.
 */
function showRoute(config: AppConfig, routes: Map<string, () => React.ReactNode>, name: string) {
  const navigator = new NavigatorController(routes);
  void navigator.pushNamed(name);
  render(
    <RootProviders appConfig={config}>
      <NavigatorView controller={navigator} />
    </RootProviders>,
  );
}

let recording: ReturnType<typeof createRecordingReporter>;
beforeEach(() => {
  resetSingletons();
  recording = createRecordingReporter();
  crashReporter.override(recording.reporter);
});
afterEach(cleanup);

describe('route map', () => {
  it('has one key per entry of the table, the initial route among them', () => {
    const routes = buildRouteMap(appConfig.routes);
    expect(routes.size).toBe(22);
    expect([...routes.keys()]).toEqual(appConfig.routes.map((entry) => entry.page.route));
    expect(routes.has(appConfig.initialRoute)).toBe(true);
  });

  it('builds the earlier entry’s page for a route that stands twice', () => {
    const earlier = buildWebPageConfigs[3]();
    const later = new WebPageConfig({ ...earlier, title: 'A later twin' });
    const table: RouteEntry[] = [new WebRouteEntry(earlier, new Map()), new WebRouteEntry(later, new Map())];
    const config = { ...appConfig, routes: table };
    // Only the later twin's builder is in this map, while the context's table holds both.
    // `resolveEntryPage` searches that table from the start, so even this builder must draw the
    // earlier page.
    const laterBuilder = new Map([[later.route, buildRouteMap([table[1]]).get(later.route)!]]);
    showRoute(config, laterBuilder, later.route);
    expect(screen.getByTitle(earlier.title)).toBeTruthy();
    expect(screen.queryByTitle('A later twin')).toBeNull();
  });

  it('shows the splash page of the generated table as a web view page', () => {
    showRoute(appConfig, buildRouteMap(appConfig.routes), appConfig.initialRoute);
    expect(screen.getByRole('region', { name: 'Web view page' })).toBeTruthy();
    expect(screen.getByTitle(buildSplashPageConfig().title)).toBeTruthy();
  });
});

describe('an entry whose page is of another kind', () => {
  it('reports the failure and shows the error page instead of a blank app', () => {
    // The cast gets an about page past the type checker: the entry's kind is web, so the
    // `instanceof` test in `resolveEntryPage` throws a `PageKindError` during the render.
    const wrong = new WebRouteEntry(buildAboutPageConfig() as unknown as WebPageConfig, new Map());
    const config = { ...appConfig, routes: [wrong] };
    const consoleError = console.error;
    // React also logs errors that a boundary catches; the `finally` puts the console back even if
    // the render throws.
    console.error = () => {};
    try {
      showRoute(config, buildRouteMap([wrong]), '/about');
    } finally {
      console.error = consoleError;
    }
    expect(recording.captures).toHaveLength(1);
    expect(String(recording.captures[0].error)).toMatch(/AboutPageConfig/);
    expect(recording.captures[0].hint).toEqual({ exception: 'Error when building the page of /about' });
    const errorPage = screen.getByTitle<HTMLIFrameElement>('Page not available');
    expect(errorPage.src).toContain(ERROR_PAGE_ASSET);
  });
});

describe('a web page pushed above the first page', () => {
  type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
  beforeEach(() => {
    // jsdom cannot move a frame whole; the browser can, and only then are frames started ahead.
    (Element.prototype as Movable).moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    // Left on the shared prototype, the substitute method would let later cases start frames ahead
    // too.
    delete (Element.prototype as Movable).moveBefore;
  });

  it('shows the frame started at its push, which its route carried to its view', () => {
    const navigator = new NavigatorController(buildRouteMap(appConfig.routes), [
      new WebViewStartObserver(appConfig.routes),
    ]);
    void navigator.pushNamed(appConfig.initialRoute);
    // A first push has no previous route, so the observer starts nothing for it.
    expect(document.querySelector('iframe')).toBeNull();
    const news = appConfig.routes.find((entry) => entry.kind === 'web' && entry.page.route !== appConfig.initialRoute)!;
    void navigator.pushNamed(news.page.route);
    const started = [...document.querySelectorAll('iframe')];
    expect(started).toHaveLength(1);

    render(
      <RootProviders appConfig={appConfig}>
        <NavigatorView controller={navigator} />
      </RootProviders>,
    );
    expect(document.querySelector(`[data-route="${news.page.route}"] iframe`)).toBe(started[0]);
    // One frame is the first page's, made by this render, and the other was started at the push.
    expect(document.querySelectorAll('iframe')).toHaveLength(2);
  });
});

describe('a web page expected at a tap’s lift', () => {
  type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
  const webRoutes = appConfig.routes.filter((entry) => entry.kind === 'web').map((entry) => entry.page.route);
  const [first, news, other] = webRoutes.filter((route) => route !== appConfig.initialRoute);

  // Puts one web page on the stack, then expects a second. The single frame is that of the
  // expected route, since the first push starts none.
  function expecting() {
    const navigator = new NavigatorController(buildRouteMap(appConfig.routes), [
      new WebViewStartObserver(appConfig.routes),
    ]);
    void navigator.pushNamed(first);
    navigator.expectNamed(news);
    const started = [...document.querySelectorAll('iframe')];
    expect(started).toHaveLength(1);
    return { navigator, started: started[0] };
  }

  beforeEach(() => {
    // Frames other cases left in the pool's holder.
    document.body.replaceChildren();
    // The expiry of an expected view is a `setTimeout`, which the cases step up to or past.
    vi.useFakeTimers();
    (Element.prototype as Movable).moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (Element.prototype as Movable).moveBefore;
  });

  it('shows the frame started at the lift when its push comes, and starts no other', () => {
    const { navigator, started } = expecting();
    // A repeat of the same name returns early, keeping both the frame and the first timer: at 1000
    // - 1 = 999 ms the view is still held, so the push takes it.
    navigator.expectNamed(news);
    vi.advanceTimersByTime(EXPECTED_PUSH_MS - 1);
    void navigator.pushNamed(news);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    render(
      <RootProviders appConfig={appConfig}>
        <NavigatorView controller={navigator} />
      </RootProviders>,
    );
    expect(document.querySelector(`[data-route="${news}"] iframe`)).toBe(started);
  });

  // Each way ends in `takeExpected` with a name other than the expected one (null for the timer or
  // a new expectation), which clears the timer and releases the frame.
  it.each([
    ['no push comes in time', () => vi.advanceTimersByTime(EXPECTED_PUSH_MS)],
    ['another route is pushed', (navigator: NavigatorController) => void navigator.pushNamed(other)],
    ['another route is expected', (navigator: NavigatorController) => navigator.expectNamed(other)],
  ])('gives back the frame started at the lift when %s', (_case, instead) => {
    const { navigator, started } = expecting();
    instead(navigator);
    expect(started.isConnected).toBe(false);
    // A later push of the expected route starts its own frame.
    vi.advanceTimersByTime(EXPECTED_PUSH_MS);
    void navigator.pushNamed(news);
    const frames = [...document.querySelectorAll('iframe')];
    // Filtering by address leaves out a frame started for the other route, so 1 means one fresh
    // frame for the expected page.
    expect(frames.filter((frame) => frame.src === started.src)).toHaveLength(1);
  });

  it('starts nothing for a route that is no web page, or none of the app', () => {
    const navigator = new NavigatorController(buildRouteMap(appConfig.routes), [
      new WebViewStartObserver(appConfig.routes),
    ]);
    void navigator.pushNamed(first);
    const notWeb = appConfig.routes.find((entry) => entry.kind !== 'web')!.page.route;
    // Both calls end in `webPageOf` returning null: this route's entry is of another kind, and the
    // next name has no entry.
    navigator.expectNamed(notWeb);
    navigator.expectNamed('/no-such-route');
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });
});
