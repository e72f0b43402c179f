import type { AppConfig } from '../config/AppConfig';
import type { PageConfig } from '../config/PageConfig';
import type { NavigatorObserver, Route } from '../platform/navigator';
import type { NavigationDispatcher } from './NavigationDispatcher';

export function initPageNavigationObserver(appConfig: AppConfig): Map<string, PageConfig> {
  const pages = new Map<string, PageConfig>();
  for (const entry of appConfig.routes) pages.set(entry.page.route, entry.page);
  return pages;
}

// Thin until the navigation work lands: it only follows the current page route.
export class PageNavigationObserver implements NavigatorObserver {
  currentPageRoute: string | null = null;

  constructor(
    readonly dispatcher: NavigationDispatcher,
    readonly pages: ReadonlyMap<string, PageConfig>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== null) this.currentPageRoute = route.name;
  }
}
