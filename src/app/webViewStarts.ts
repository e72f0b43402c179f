import type { WebPageConfig } from '../config/PageConfig';
import type { RouteEntry } from '../config/RouteEntry';
import type { NavigatorObserver, Route, StartedAhead } from '../platform/navigator';
import { startPageView, startPageViewAhead } from '../pages/webview/WebViewPage';
import { resolveEntryPage } from './routeBuilders';

/**
 * How long a view started at a tap's lift waits for its route's push. The click that moves comes a
 * frame or two after the lift; a move that an interceptor holds up (an interstitial) or that pushes
 * another route finds it released, and starts its own view as the push comes.
 */
export const EXPECTED_PUSH_MS = 1000;

interface Expected {
  readonly name: string;
  readonly started: StartedAhead;
  readonly expiry: ReturnType<typeof setTimeout>;
}

/**
 * Starts the view of a named web page as its route is pushed, so that the page's document is on its
 * way while the app draws the page around it; the route carries the started frame to the page's view.
 * A push that was expected (the tap's lift on its control) takes the view started then instead.
 * The first page's view goes in with the shell's first draw, and the start page shows its copy meanwhile.
 */
export class WebViewStartObserver implements NavigatorObserver {
  private expected: Expected | null = null;

  constructor(private readonly routes: readonly RouteEntry[]) {}

  willPushNamed(name: string): void {
    if (this.expected?.name === name) return;
    this.dropExpected();
    const page = this.webPageOf(name);
    const started = page && startPageViewAhead(page);
    if (!started) return;
    this.expected = { name, started, expiry: setTimeout(() => this.dropExpected(), EXPECTED_PUSH_MS) };
  }

  didPush(route: Route, previousRoute: Route | null): void {
    const expected = this.takeExpected(route.name);
    if (expected) return route.holdStartedAhead(expected);
    if (previousRoute === null) return;
    const page = this.webPageOf(route.name);
    if (page) startPageView(route, page);
  }

  /** The web page of a named route; none for other kinds and for a page whose own build reports its fault. */
  private webPageOf(name: string | null): WebPageConfig | null {
    if (name === null) return null;
    const entry = this.routes.find((candidate) => candidate.page.route === name);
    if (entry?.kind !== 'web') return null;
    try {
      return resolveEntryPage(this.routes, entry) as WebPageConfig;
    } catch {
      return null;
    }
  }

  /** The view started for `name`, once; a view started for another route is released. */
  private takeExpected(name: string | null): StartedAhead | null {
    const expected = this.expected;
    if (!expected) return null;
    clearTimeout(expected.expiry);
    this.expected = null;
    if (expected.name === name) return expected.started;
    expected.started.release();
    return null;
  }

  private dropExpected(): void {
    this.takeExpected(null);
  }
}
