// The pages' own views load apart from the start, so that the splash comes first. Once the start
// page has loaded, they load in the first idle moment: the first tap on a page that has them then
// finds their code there, and the page is built at once.
import { whenIdle } from '../platform/idle';
import { aboutScroll } from '../pages/about/AboutPage';
import { dashboardContent } from '../pages/dashboard/DashboardPage';
import { pageDrawer } from '../pages/shell/PageFrame';
import { pageAppBar } from '../pages/shell/PageShell';
import { refreshActionIcon } from '../pages/webview/RefreshAction';

const views = [pageAppBar, pageDrawer, dashboardContent, refreshActionIcon, aboutScroll];

/** Loads the pages' views once the start page has loaded and the browser is idle; returns the cancel. */
export function preloadPageViewsAfterStart(): () => void {
  let cancelIdle = () => {};
  const preload = () => {
    cancelIdle = whenIdle(() => {
      // A view that fails to load here fails again, and is reported, when a page builds it.
      for (const view of views) view.preload().catch(() => {});
    });
  };
  if (document.readyState === 'complete') preload();
  else addEventListener('load', preload, { once: true });
  return () => {
    removeEventListener('load', preload);
    cancelIdle();
  };
}
