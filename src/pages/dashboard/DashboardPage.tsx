import { lazy, Suspense } from 'react';
import { useAppConfig } from '../../app/rootProviders';
import { argbToCss } from '../../config/colors';
import type { DashboardPageConfig } from '../../config/PageConfig';
import { useRateCheckAfterEveryBuild } from '../rate/useRateCheck';
import { searchResultsProvider } from '../search/SearchResultsController';
import { buildBannerSlot, pageHasDrawer } from '../shell/PageShell';
import { PageDrawerContext, usePageDrawerControl } from '../shell/pageDrawer';
import { dashboardControllerProvider } from './DashboardController';

// The dashboard's views and their material controls are not part of the splash page:
// they load with the first dashboard.
const DashboardContent = lazy(() => import('./DashboardContent'));
const PageDrawer = lazy(() => import('../drawer/PageDrawer'));

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * The dashboard's frame, along the page shell's steps: rate check, theme,
 * background, drawer, banner slot and label, with the search-bar and
 * search-results holders around its content.
 */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  useRateCheckAfterEveryBuild();
  const appConfig = useAppConfig();
  const theme = page.theme ?? appConfig.theme;
  const hasDrawer = pageHasDrawer(page);
  const drawer = usePageDrawerControl(hasDrawer);
  return (
    <section aria-label={page.pageLabel} style={fill}>
      <PageDrawerContext.Provider value={drawer}>
        <div style={{ ...fill, overflow: 'hidden', display: 'flex', flexDirection: 'column', background: argbToCss(theme.colors.scaffoldBackground) }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <dashboardControllerProvider.Provider>
              <searchResultsProvider.Provider>
                <Suspense fallback={null}>
                  <DashboardContent page={page} theme={theme} />
                </Suspense>
              </searchResultsProvider.Provider>
            </dashboardControllerProvider.Provider>
          </div>
          <div style={{ flex: 'none' }}>{buildBannerSlot(page)}</div>
        </div>
        {hasDrawer && (
          <Suspense fallback={null}>
            <PageDrawer drawerConfig={appConfig.drawerConfig} ambientTheme={theme} />
          </Suspense>
        )}
      </PageDrawerContext.Provider>
    </section>
  );
}
