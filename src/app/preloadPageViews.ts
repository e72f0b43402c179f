// The pages' own views load apart from the start, so that the splash comes first. Once the first
// page has loaded, they load in an idle moment, and the status bar's height is read then: the first
// tap on a page that has them then finds their code there, and the page is built at once.
import { readStatusBarHeight } from '../platform/statusBarHeight';
import { aboutScroll } from '../pages/about/AboutPage';
import { dashboardContent } from '../pages/dashboard/DashboardPage';
import { pageDrawer } from '../pages/shell/PageFrame';
import { pageAppBar } from '../pages/shell/PageShell';
import { refreshActionIcon } from '../pages/webview/RefreshAction';

const views = [pageAppBar, pageDrawer, dashboardContent, refreshActionIcon, aboutScroll];

/** Loads the pages' views; resolves once each has loaded or failed. */
export function preloadPageViews(): Promise<void> {
  // A view that fails to load here fails again, and is reported, when a page builds it.
  const loaded = Promise.all(views.map((view) => view.preload().catch(() => {})));
  readStatusBarHeight();
  return loaded.then(() => {});
}
