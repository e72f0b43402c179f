import { Component, type ErrorInfo, type ReactNode } from 'react';
import { type AboutPageConfig, PAGE_KIND_NAMES, type PageConfig, type WebPageConfig } from '../config/PageConfig';
import { type DashboardPageConfig } from '../config/DashboardPageConfig';
import { PAGE_CLASS_OF_ENTRY, type RouteEntry } from '../config/RouteEntry';
import { ERROR_PAGE_ASSET } from '../config/shippedAssets';
import { assetBundle } from '../platform/assets';
import { crashReporter } from '../platform/crash';
import type { RouteBuilder } from '../platform/navigator';
import { AboutPage } from '../pages/about/AboutPage';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { WebViewPage } from '../pages/webview/WebViewPage';
import { useAppConfig } from '../config/AppConfigContext';

export class PageKindError extends TypeError {
  constructor(entry: RouteEntry, page: PageConfig) {
    super(`The route ${entry.page.route} holds a ${PAGE_KIND_NAMES[page.kind]}, not a page of its ${entry.kind} kind`);
    this.name = 'PageKindError';
  }
}

/** The page configuration a route shows: the first entry of the context's table with its route. */
export function resolveEntryPage(routes: readonly RouteEntry[], entry: RouteEntry): PageConfig {
  const found = routes.find((candidate) => entry.samePageRoute(candidate)) ?? entry;
  const page = found.page;
  if (!(page instanceof PAGE_CLASS_OF_ENTRY[entry.kind])) throw new PageKindError(entry, page);
  return page;
}

function EntryPage({ entry }: { entry: RouteEntry }) {
  const page = resolveEntryPage(useAppConfig().routes, entry);
  switch (entry.kind) {
    case 'about':
      return <AboutPage page={page as AboutPageConfig} />;
    case 'dashboard':
      return <DashboardPage page={page as DashboardPageConfig} />;
    case 'web':
      return <WebViewPage page={page as WebPageConfig} />;
  }
}

/**
 * A page that fails to build is reported and replaced by the error page, so
 * the user sees a gentle page they can go back from, never a blank app.
 */
class PageFailureBoundary extends Component<{ route: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    void crashReporter().capture(error, { exception: `Error when building the page of ${this.props.route}` });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <iframe
        title="Page not available"
        src={assetBundle().urlOf(ERROR_PAGE_ASSET)}
        style={{ position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' }}
      />
    );
  }
}

/** The page builder of an entry: the view of the entry's kind for its route. */
export function pageBuilderFor(entry: RouteEntry): RouteBuilder {
  return () => (
    <PageFailureBoundary route={entry.page.route}>
      <EntryPage entry={entry} />
    </PageFailureBoundary>
  );
}

/** One named route per entry, in table order. */
export function buildRouteMap(routes: readonly RouteEntry[]): Map<string, RouteBuilder> {
  return new Map(routes.map((entry) => [entry.page.route, pageBuilderFor(entry)]));
}
