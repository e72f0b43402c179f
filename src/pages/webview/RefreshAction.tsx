import RefreshIcon from '@mui/icons-material/Refresh';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useAppConfig } from '../../app/rootProviders';
import type { ActionContextKey, AppBarAction } from '../../config/AppBarAction';
import { argbToCss, type Argb } from '../../config/colors';
import type { WebPageConfig } from '../../config/PageConfig';
import { type AppTheme, schemeForegroundByBrightness } from '../../config/theme';
import { useHolderState } from '../../platform/stateHolder';
import { type WebPageController, WebPageLoading } from './WebPageController';

/** How an app-bar menu reaches the page's `WebPageController` from its context. */
export const WEB_PAGE_CONTROLLER_KEY: ActionContextKey<WebPageController> = { description: 'WebPageController' };

/** The colour of the loading indicator in the app bar: the app bar's icon colour, else the scheme's foreground. */
export function refreshIndicatorColor(page: WebPageConfig, ambientTheme: AppTheme): Argb {
  const theme = page.theme ?? ambientTheme;
  return theme.appBar ? theme.appBar.iconTheme.color : schemeForegroundByBrightness(theme.colorScheme);
}

/** The Refresh icon, rebuilt on every state: a spinner while the page loads, the refresh button otherwise. */
export function RefreshActionIcon({ controller, page }: { controller: WebPageController; page: WebPageConfig }) {
  const state = useHolderState(controller);
  const appConfig = useAppConfig();
  if (state === WebPageLoading) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 8 }}>
        <CircularProgress
          size={20}
          aria-label="Loading"
          sx={{ color: argbToCss(refreshIndicatorColor(page, appConfig.theme)) }}
        />
      </span>
    );
  }
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={() => controller.reloadWebPage()}>
      <RefreshIcon />
    </IconButton>
  );
}

/** The "Refresh" action of a remote web page. */
export function buildRefreshAction(controller: WebPageController, page: WebPageConfig): AppBarAction {
  return {
    key: 'refresh',
    icon: <RefreshActionIcon controller={controller} page={page} />,
    menuEntry: {
      label: 'Refresh',
      height: 48,
      enabled: true,
      value: (context) => (context.lookup(WEB_PAGE_CONTROLLER_KEY) ?? controller).reloadWebPage(),
    },
  };
}
