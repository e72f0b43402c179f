import { Suspense } from 'react';
import type { DashboardPageConfig } from '../../config/DashboardPageConfig';
import { searchResultsProvider } from '../search/SearchResultsController';
import { preloadableView } from '../../platform/preloadableView';
import { PageFrame, usePageTheme } from '../shell/PageFrame';
import { dashboardControllerProvider } from './DashboardController';

// The dashboard's views and their material controls are not part of the splash page: they load
// once the start is done, or with the first dashboard.
export const dashboardContent = preloadableView(() => import('./DashboardContent').then((m) => m.default));
const DashboardContent = dashboardContent.View;

/**
 * The dashboard's frame, along the page shell's steps: rate check, theme,
 * background, drawer, banner slot and label, with the search-bar and
 * search-results holders around its content.
 */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const theme = usePageTheme(page);
  return (
    <PageFrame page={page} theme={theme}>
      <dashboardControllerProvider.Provider>
        <searchResultsProvider.Provider>
          <Suspense fallback={null}>
            <DashboardContent page={page} theme={theme} />
          </Suspense>
        </searchResultsProvider.Provider>
      </dashboardControllerProvider.Provider>
    </PageFrame>
  );
}
