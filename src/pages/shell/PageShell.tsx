import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { useAppConfig } from '../../app/rootProviders';
import { argbToCss } from '../../config/colors';
import type { PageConfig } from '../../config/PageConfig';
import { useHolderState } from '../../platform/stateHolder';
import { BannerAdSlot } from '../../services/banner/BannerAdSlot';
import { useRateCheckAfterEveryBuild } from '../rate/useRateCheck';
import { searchResultsProvider, showsSearchResults } from '../search/SearchResultsController';
import { PageSearchResults } from '../search/PageSearchResults';
import { PageOverlaySlot } from './PageOverlaySlot';
import { PageDrawerContext, usePageDrawerControl } from './pageDrawer';
import { APP_BAR_HEIGHT } from './shellMetrics';
import type { AppTheme } from '../../config/theme';

// The app bar and the drawer, with the view theme their material controls need, are not part of the
// splash page: they load with the first page that has them.
const loadPageAppBar = () => import('./PageAppBar');
const PageAppBarSlot = lazy(loadPageAppBar);
const PageDrawer = lazy(() => import('../drawer/PageDrawer'));

/** Only the exact text "drawer" gives a page the drawer. */
export const pageHasDrawer = (page: PageConfig): boolean => page.navigationOption === 'drawer';

/** An empty 0 × 0 box, or the page's banner slot when it asks for banners. */
export function buildBannerSlot(page: PageConfig): ReactNode {
  return page.bannerEnabled ? <BannerAdSlot page={page} /> : <div data-testid="empty-banner-slot" style={{ width: 0, height: 0 }} />;
}

const stackStyle = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;
const FADE = 'opacity 200ms';

/** The body, or the search results while a search shows them, cross-faded in 200 ms; the one fading in lies on top. */
function CrossFadePageBody({ children }: { children: ReactNode }) {
  const results = showsSearchResults(useHolderState(searchResultsProvider.use()));
  return (
    <div style={stackStyle}>
      <div style={{ ...stackStyle, opacity: results ? 0 : 1, zIndex: results ? 0 : 1, transition: FADE }} inert={results}>
        {children}
      </div>
      <div
        style={{ ...stackStyle, opacity: results ? 1 : 0, zIndex: results ? 1 : 0, transition: FADE, pointerEvents: results ? 'auto' : 'none', display: 'flex', justifyContent: 'center' }}
        inert={!results}
      >
        <PageSearchResults />
      </div>
    </div>
  );
}

function AppBarColumn({ page, theme, children }: { page: PageConfig; theme: AppTheme; children: ReactNode }) {
  return (
    <div style={{ ...stackStyle, display: 'flex', flexDirection: 'column' }}>
      <Suspense fallback={<div style={{ height: APP_BAR_HEIGHT, flex: 'none' }} />}>
        <PageAppBarSlot page={page} theme={theme} />
      </Suspense>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CrossFadePageBody>{children}</CrossFadePageBody>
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
  useRateCheckAfterEveryBuild();
  useEffect(preloadWhenIdle, []);
  const appConfig = useAppConfig();
  const theme = page.theme ?? appConfig.theme;
  const hasDrawer = pageHasDrawer(page);
  const drawer = usePageDrawerControl(hasDrawer);
  return (
    <section aria-label={page.pageLabel} style={{ position: 'absolute', inset: 0 }}>
      <PageDrawerContext.Provider value={drawer}>
        <div style={{ ...stackStyle, display: 'flex', flexDirection: 'column', background: argbToCss(theme.colors.scaffoldBackground) }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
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

/** Loads the app bar while the first page idles, so the next page's bar draws at once. */
function preloadWhenIdle(): () => void {
  const timer = setTimeout(() => void loadPageAppBar().catch(() => {}), 1000);
  return () => clearTimeout(timer);
}
