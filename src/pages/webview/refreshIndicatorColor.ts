import type { Argb } from '../../config/colors';
import type { WebPageConfig } from '../../config/PageConfig';
import { type AppTheme, schemeForegroundByBrightness } from '../../config/theme';

/** The colour of the loading indicator in the app bar: the app bar's icon colour, else the scheme's foreground. */
export function refreshIndicatorColor(page: WebPageConfig, ambientTheme: AppTheme): Argb {
  const theme = page.theme ?? ambientTheme;
  return theme.appBar ? theme.appBar.iconTheme.color : schemeForegroundByBrightness(theme.colorScheme);
}

/** The colour of the pull-to-refresh indicator over the web view: the theme's primary colour. */
export function pullRefreshIndicatorColor(page: WebPageConfig, ambientTheme: AppTheme): Argb {
  return (page.theme ?? ambientTheme).colors.primary;
}
