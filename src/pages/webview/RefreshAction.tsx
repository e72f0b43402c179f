import { lazy, Suspense } from 'react';
import type { ActionContextKey, AppBarAction } from '../../config/AppBarAction';
import type { Argb } from '../../config/colors';
import type { WebPageConfig } from '../../config/PageConfig';
import { type AppTheme, schemeForegroundByBrightness } from '../../config/theme';
import type { WebPageController } from './WebPageController';

/** How an app-bar menu reaches the page's `WebPageController` from its context. */
export const WEB_PAGE_CONTROLLER_KEY: ActionContextKey<WebPageController> = { description: 'WebPageController' };

/** The colour of the loading indicator in the app bar: the app bar's icon colour, else the scheme's foreground. */
export function refreshIndicatorColor(page: WebPageConfig, ambientTheme: AppTheme): Argb {
  const theme = page.theme ?? ambientTheme;
  return theme.appBar ? theme.appBar.iconTheme.color : schemeForegroundByBrightness(theme.colorScheme);
}

// The icon's material controls load with the app bar, not with the first page.
const RefreshActionIcon = lazy(() => import('./RefreshActionIcon'));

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
