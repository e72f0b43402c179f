import type { AppConfig } from '../config/AppConfig';
import type { PageConfig } from '../config/PageConfig';
import type { NavigatorObserver, Route } from '../platform/navigator';
import type { NavigationDispatcher } from './NavigationDispatcher';

export function initPageNavigationObserver(appConfig: AppConfig): Map<string, PageConfig> {
  const pages = new Map<string, PageConfig>();
  for (const entry of appConfig.routes) pages.set(entry.page.route, entry.page);
  return pages;
}

const doNothing = () => {};

/**
 * Follows the current page route and, when a page is left by going back,
 * runs a move for the page being left, so its interceptors act on the way back.
 */
export class PageNavigationObserver implements NavigatorObserver {
  currentPageRoute: string | null = null;

  constructor(
    readonly dispatcher: NavigationDispatcher,
    readonly pages: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== null) this.currentPageRoute = route.name;
  }

  didPop(route: Route, routeNowOnTop: Route | null): void {
    this.onPageRouteObserved(route, routeNowOnTop);
  }

  onPageRouteObserved(popped: Route, routeNowOnTop: Route | null): void {
    if (popped.name !== null) this.currentPageRoute = popped.name;
    const page = this.currentPageRoute === null ? undefined : this.pages.get(this.currentPageRoute);
    if (routeNowOnTop !== null && page !== undefined && popped.isPageRoute) {
      void this.dispatcher.navigate(page, doNothing);
    }
    // The page returned to is now the current one, so that leaving an unnamed
    // page pushed over it later runs the move for it, not for a page left earlier.
    if (routeNowOnTop?.name != null) this.currentPageRoute = routeNowOnTop.name;
  }
}
