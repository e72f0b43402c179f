import { lazy, type ReactNode, Suspense } from 'react';
import { useIdleWhile } from '../../platform/idle';
import { preloadableView } from '../../platform/preloadableView';
import type { PageConfig } from '../../config/PageConfig';
import { searchResultsProvider } from '../search/SearchResultsController';
import { SearchResultsCrossFade } from '../search/SearchResultsCrossFade';
import { PageFrame, usePageTheme } from './PageFrame';
import { PageOverlaySlot } from './PageOverlaySlot';
import { APP_BAR_HEIGHT } from './shellMetrics';
import type { AppTheme } from '../../config/theme';

// The app bar, with the view theme its material controls need, is not part of the splash page: it
// loads once the start is done, or with the first page that has it.
export const pageAppBar = preloadableView(() => import('./PageAppBar').then((m) => m.default));
const PageAppBarSlot = pageAppBar.View;
const PageSearchResults = lazy(() =>
  import('../search/PageSearchResults').then((m) => ({ default: m.PageSearchResults })),
);

const stackStyle = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

function AppBarColumn({ page, theme, children }: { page: PageConfig; theme: AppTheme; children: ReactNode }) {
  // The page's body (its web view's frame) goes into the document first, and the material app bar
  // renders in the first quiet moment after: until then the page's document, on its way since the
  // push, has the main thread to itself for what it needs of the app.
  const barShown = useIdleWhile(true);
  const barSpace = <div style={{ height: APP_BAR_HEIGHT, flex: 'none' }} />;
  return (
    <div style={{ ...stackStyle, display: 'flex', flexDirection: 'column' }}>
      <Suspense fallback={barSpace}>{barShown ? <PageAppBarSlot page={page} theme={theme} /> : barSpace}</Suspense>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchResultsCrossFade content={children} results={<PageSearchResults />} fill />
      </div>
    </div>
  );
}

const SAFE_AREA = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

/** The frame of every page but the dashboard: theme, background, app bar, drawer, banner slot and overlay. */
export function PageShell({ page, children }: { page: PageConfig; children: ReactNode }) {
  const theme = usePageTheme(page);
  return (
    <PageFrame page={page} theme={theme}>
      {page.hasAppBar ? (
        <searchResultsProvider.Provider>
          <AppBarColumn page={page} theme={theme}>
            {children}
          </AppBarColumn>
        </searchResultsProvider.Provider>
      ) : (
        <div data-safe-area style={SAFE_AREA}>
          {children}
        </div>
      )}
      <PageOverlaySlot route={page.route} />
    </PageFrame>
  );
}
