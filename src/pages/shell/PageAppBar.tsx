import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import type { PageConfig } from '../../config/PageConfig';
import type { AppTheme } from '../../config/theme';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useHolderSelection, useHolderState } from '../../platform/stateHolder';
import { useToolkitLocale } from '../../platform/toolkitLocale';
import { dashboardControllerProvider } from '../dashboard/DashboardController';
import { SearchBarContainer } from '../search/SearchBarContainer';
import { searchResultsProvider } from '../search/SearchResultsController';
import { DASHBOARD_CONTROLLER_KEY, NAVIGATOR_KEY, SEARCH_RESULTS_KEY, createActionContext } from './actionContext';
import { splitAppBarActions } from './appBarActions';
import { AppBarTitle } from './AppBarTitle';
import { appBarElevation } from './appBarElevation';
import { usePageDrawer } from './pageDrawer';
import { APP_BAR_HEIGHT, TOOLBAR_HEIGHT } from './shellMetrics';
import { toMuiTheme } from '../theme/muiTheme';
import { textStyleCss } from '../theme/textStyleCss';

export interface PageAppBarProps {
  readonly showLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly onSearch: (query: string) => void;
  readonly titleStyle?: CSSProperties;
  /** The opacity of the toolbar's controls and title; the bar's own colour stays. */
  readonly toolbarOpacity?: number;
  readonly searchBarHeight?: string;
}

/** The automatic leading control: the drawer button on a page with a drawer, else back when there is a route beneath. */
// The start edge's negative margin, set as a logical one so that it holds in either direction of text.
// Layouts fixed for every page go on the element itself rather than through `sx`, which would work
// out and look up a class of its own for each, on every build of every page.
const LEADING_EDGE = { marginLeft: 0, marginInlineStart: '-12px' } as const;

function LeadingControl() {
  const drawer = usePageDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  // Only whether a route lies beneath: a push or pop above a covered page does not draw its bar again.
  const hasRouteBeneath = useHolderSelection(navigator.stack, (stack) => stack.indexOf(route) > 0);
  const { labels, direction } = useToolkitLocale();
  if (drawer.hasDrawer) {
    return (
      <IconButton
        edge="start"
        color="inherit"
        style={LEADING_EDGE}
        aria-label={labels.openNavigationMenu}
        onClick={() => drawer.open()}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  if (!hasRouteBeneath) return null;
  return (
    <IconButton
      edge="start"
      color="inherit"
      style={LEADING_EDGE}
      aria-label={labels.back}
      onClick={() => void navigator.maybePop()}
    >
      <ArrowBackIcon sx={direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
    </IconButton>
  );
}

/** The app bar under the nearest search-bar state holder, which the dashboard provides for its whole page. */
export function PageAppBarView({
  showLeading,
  elevation,
  actions,
  title,
  background,
  onSearch,
  titleStyle,
  toolbarOpacity,
  searchBarHeight,
}: PageAppBarProps) {
  const dashboard = dashboardControllerProvider.use();
  useHolderState(dashboard);
  const navigator = useNavigator();
  const searchResults = searchResultsProvider.use();
  const context = createActionContext([
    [NAVIGATOR_KEY, navigator],
    [DASHBOARD_CONTROLLER_KEY, dashboard],
    [SEARCH_RESULTS_KEY, searchResults],
  ]);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <AppBar
        position="static"
        elevation={elevation ?? 4}
        style={{ height: '100%', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
          {background}
        </div>
        <Toolbar variant="dense" style={{ height: TOOLBAR_HEIGHT, minHeight: TOOLBAR_HEIGHT, opacity: toolbarOpacity }}>
          {showLeading && <LeadingControl />}
          <div
            style={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              ...titleStyle,
            }}
          >
            {title}
          </div>
          {splitAppBarActions(context, actions)}
        </Toolbar>
      </AppBar>
      <SearchBarContainer onSearch={onSearch} height={searchBarHeight ?? APP_BAR_HEIGHT} />
    </div>
  );
}

/** The page app bar with its own search-bar state holder. */
export function PageAppBar(props: PageAppBarProps) {
  return (
    <dashboardControllerProvider.Provider>
      <PageAppBarView {...props} />
    </dashboardControllerProvider.Provider>
  );
}

const doNothing = () => {};

/** The title's text style of an app bar drawn in `theme`, when the theme sets one. */
export function appBarTitleStyle(theme: AppTheme): CSSProperties | undefined {
  return textStyleCss(theme.appBar?.titleTextStyle);
}

/** The app-bar slot of a page shell: title, leading control, elevation and actions from the page. */
export default function PageAppBarSlot({ page, theme }: { page: PageConfig; theme: AppTheme }) {
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <div style={{ height: APP_BAR_HEIGHT }}>
        <PageAppBar
          showLeading={page.navigationOption !== 'none'}
          elevation={appBarElevation(theme)}
          actions={[...page.appBarActions]}
          title={<AppBarTitle page={page} />}
          background={<div style={{ height: APP_BAR_HEIGHT }} />}
          onSearch={doNothing}
          titleStyle={appBarTitleStyle(theme)}
        />
      </div>
    </ThemeProvider>
  );
}
