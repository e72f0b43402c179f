import type { WebPageConfig } from '../config/PageConfig';
import type { RouteEntry } from '../config/RouteEntry';
import type { NavigatorObserver, Route } from '../platform/navigator';
import { startPageView } from '../pages/webview/WebViewPage';
import { resolveEntryPage } from './routeBuilders';

/**
 * Starts the view of a named web page as its route is pushed, so that the page's document is on its
 * way while the app draws the page around it; the route carries the started frame to the page's view.
 * The first page's view goes in with the shell's first draw, and the start page shows its copy meanwhile.
 */
export class WebViewStartObserver implements NavigatorObserver {
  constructor(private readonly routes: readonly RouteEntry[]) {}

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute === null || route.name === null) return;
    const entry = this.routes.find((candidate) => candidate.page.route === route.name);
    if (entry?.kind !== 'web') return;
    let page: WebPageConfig;
    try {
      page = resolveEntryPage(this.routes, entry) as WebPageConfig;
    } catch {
      return; // the page's own build reports the fault
    }
    startPageView(route, page);
  }
}
