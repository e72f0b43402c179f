import { memo, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/AppBarAction';
import type { AppConfig } from '../../config/AppConfig';
import type { DashboardPageConfig } from '../../config/DashboardPageConfig';
import type { AppTheme } from '../../config/theme';
import { buildShareAction } from '../sharing/ShareButton';
import { AppBarTitle } from '../shell/AppBarTitle';
import { appBarElevation } from '../shell/appBarElevation';
import { PageAppBarView, appBarTitleStyle } from '../shell/PageAppBar';
import {
  DASHBOARD_TOOLBAR_HEIGHT,
  type DashboardAppBarDelegate,
  createDashboardAppBarDelegate,
  dashboardHeaderCurrentExtent,
  dashboardHeaderMaxExtent,
  dashboardHeaderShouldRebuild,
  dashboardToolbarElevation,
  dashboardToolbarOpacity,
} from './dashboardHeaderGeometry';

/** The dashboard's Share action: the Share button, and "Share" in the overflow menu. */
export const ShareAction = buildShareAction;

/** The page's own actions, then Share; the toolbar splits them by the page app bar's rule. */
export const dashboardActions = (page: DashboardPageConfig, appConfig: AppConfig): AppBarAction[] => [
  ...page.appBarActions,
  ShareAction(appConfig),
];

/** The header's background: it paints nothing of its own, the toolbar's colour comes from the theme. */
export function AppBarBackground({ statusBarHeight }: { statusBarHeight: number }) {
  const band = statusBarHeight + DASHBOARD_TOOLBAR_HEIGHT;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: band }} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <div style={{ marginTop: band }} />
      </div>
    </div>
  );
}

export interface DashboardAppBarProps {
  readonly page: DashboardPageConfig;
  readonly theme: AppTheme;
  readonly appConfig: AppConfig;
  /** The content's height animation, when the header was built. */
  readonly height: number;
  readonly statusBarHeight: number;
  /** How far the header has scrolled away. */
  readonly shrinkOffset: number;
  /** The content below has scrolled beneath the header. */
  readonly innerScrolled: boolean;
  readonly onSearch: (query: string) => void;
}

/** The dashboard's app bar, which scrolls away with the tiles (neither pinned nor floating). */
export function DashboardAppBar({
  page,
  theme,
  appConfig,
  height,
  statusBarHeight,
  shrinkOffset,
  innerScrolled,
  onSearch,
}: DashboardAppBarProps) {
  const actions = dashboardActions(page, appConfig);
  const background = <AppBarBackground statusBarHeight={statusBarHeight} />;
  const delegate = createDashboardAppBarDelegate({
    showLeading: page.navigationOption !== 'none',
    height,
    statusBarHeight,
    elevation: appBarElevation(theme),
    forcedElevation: innerScrolled,
    actionViews: actions,
    title: page.showTitle ? page.title : '',
    background,
    owner: page,
  });
  return (
    <DashboardHeader
      delegate={delegate}
      shrinkOffset={shrinkOffset}
      overlapsContent={false}
      page={page}
      theme={theme}
      actions={actions}
      background={background}
      onSearch={onSearch}
    />
  );
}

interface DashboardHeaderProps {
  readonly delegate: DashboardAppBarDelegate;
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
  readonly page: DashboardPageConfig;
  readonly theme: AppTheme;
  readonly actions: readonly AppBarAction[];
  readonly background: ReactNode;
  readonly onSearch: (query: string) => void;
}

/** The header drawn from its delegate at a shrink offset; a delegate equal in what it draws keeps the view. */
const DashboardHeader = memo(
  function DashboardHeader({
    delegate,
    shrinkOffset,
    overlapsContent,
    page,
    theme,
    actions,
    background,
    onSearch,
  }: DashboardHeaderProps) {
    return (
      <div
        data-dashboard-header
        data-max-extent={dashboardHeaderMaxExtent(delegate)}
        style={{
          position: 'relative',
          height: dashboardHeaderCurrentExtent(delegate, shrinkOffset),
          overflow: 'hidden',
        }}
      >
        <PageAppBarView
          showLeading={delegate.showLeading}
          elevation={dashboardToolbarElevation(delegate, overlapsContent)}
          actions={actions}
          title={<AppBarTitle page={page} />}
          background={background}
          onSearch={onSearch}
          titleStyle={appBarTitleStyle(theme)}
          toolbarOpacity={dashboardToolbarOpacity(delegate, shrinkOffset)}
          searchBarHeight={`${DASHBOARD_TOOLBAR_HEIGHT}px`}
        />
      </div>
    );
  },
  (old, next) =>
    old.shrinkOffset === next.shrinkOffset &&
    old.overlapsContent === next.overlapsContent &&
    !dashboardHeaderShouldRebuild(next.delegate, old.delegate),
);
