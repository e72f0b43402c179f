import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { DashboardTileStyle } from '../../config/DashboardTileStyle';
import type { DashboardPageConfig } from '../../config/DashboardPageConfig';
import type { AppTheme } from '../../config/theme';
import { useStatusBarHeight } from '../../platform/statusBarHeight';
import { toMuiTheme } from '../theme/muiTheme';
import { DashboardAppBar } from './DashboardAppBar';
import { dashboardControllerProvider } from './DashboardController';
import { DashboardBodyCrossFade, DashboardGridView, tileListKey } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';
import { headerMaxExtentFor } from './dashboardHeaderGeometry';
import { useDashboardHeightAnimation } from './useHeightAnimation';

export interface DashboardContentProps {
  readonly page: DashboardPageConfig;
  /** The page theme that the dashboard page resolved. */
  readonly theme: AppTheme;
}

const noopDashboardSearch = (_query: string) => {};

/**
 * One scroll view holds the app bar and the grid: the bar scrolls away first,
 * then the grid. The body is at least as tall as the view, so the bar can
 * always be scrolled away, however few tiles there are.
 */
function DashboardScrollView({ page, theme, tiles }: DashboardContentProps & { tiles: readonly DashboardTileStyle[] }) {
  const appConfig = useAppConfig();
  const height = useDashboardHeightAnimation(dashboardControllerProvider.use());
  const statusBarHeight = useStatusBarHeight();
  const [offset, setOffset] = useState(0);
  const maxExtent = headerMaxExtentFor(statusBarHeight, height);
  const body = useMemo(() => <DashboardBodyCrossFade tiles={tiles} />, [tiles]);
  return (
    <div
      data-dashboard-scroll
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}
    >
      <DashboardAppBar
        page={page}
        theme={theme}
        appConfig={appConfig}
        height={height}
        statusBarHeight={statusBarHeight}
        shrinkOffset={Math.min(offset, maxExtent)}
        innerScrolled={offset > maxExtent}
        onSearch={noopDashboardSearch}
      />
      <div style={{ minHeight: '100%' }}>{body}</div>
    </div>
  );
}

/** The dashboard below its frame: the grid alone, or the grid under an app bar that scrolls away with it. */
export default function DashboardContent({ page, theme }: DashboardContentProps) {
  const tiles = dashboardTiles(page, useAppConfig());
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      {page.hasAppBar ? (
        <DashboardScrollView page={page} theme={theme} tiles={tiles} />
      ) : (
        <DashboardGridView key={tileListKey(tiles)} tiles={tiles} />
      )}
    </ThemeProvider>
  );
}
