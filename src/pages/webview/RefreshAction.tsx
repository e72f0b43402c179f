import { Suspense } from 'react';
import { preloadableView } from '../../platform/preloadableView';
import type { ActionContextKey, AppBarAction } from '../../config/AppBarAction';
import type { WebPageConfig } from '../../config/PageConfig';
import type { WebPageController } from './WebPageController';

/** How an app-bar menu reaches the page's `WebPageController` from its context. */
export const WEB_PAGE_CONTROLLER_KEY: ActionContextKey<WebPageController> = { description: 'WebPageController' };

// The icon's material controls load with the app bar, not with the first page.
export const refreshActionIcon = preloadableView(() => import('./RefreshActionIcon').then((m) => m.default));
const RefreshActionIcon = refreshActionIcon.View;

/** The "Refresh" action of a remote web page. */
export function buildRefreshAction(controller: WebPageController, page: WebPageConfig): AppBarAction {
  return {
    key: 'refresh',
    icon: (
      <Suspense fallback={<span style={{ display: 'inline-block', width: 40, height: 40 }} />}>
        <RefreshActionIcon controller={controller} page={page} />
      </Suspense>
    ),
    menuEntry: {
      label: 'Refresh',
      height: 48,
      enabled: true,
      value: (context) => (context.lookup(WEB_PAGE_CONTROLLER_KEY) ?? controller).reloadWebPage(),
    },
  };
}
