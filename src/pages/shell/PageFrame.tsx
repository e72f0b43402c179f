import { lazy, type ReactNode, Suspense } from 'react';
import { useIdleWhile } from '../../platform/idle';
import { useIsCoveredRoute } from '../../platform/navigator';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss } from '../../config/colors';
import type { PageConfig } from '../../config/PageConfig';
import type { AppTheme } from '../../config/theme';
import { BannerAdSlot } from '../../services/banner/BannerAdSlot';
import { useRateCheckAfterEveryBuild } from '../rate/useRateCheck';
import { PageDrawerContext, usePageDrawerControl } from './pageDrawer';

const PageDrawer = lazy(() => import('../drawer/PageDrawer'));

/** Only the exact text "drawer" gives a page the drawer. */
export const pageHasDrawer = (page: PageConfig): boolean => page.navigationOption === 'drawer';

/** An empty 0 × 0 box, or the page's banner slot when it asks for banners. */
export function buildBannerSlot(page: PageConfig): ReactNode {
  return page.bannerEnabled ? (
    <BannerAdSlot page={page} />
  ) : (
    <div data-testid="empty-banner-slot" style={{ width: 0, height: 0 }} />
  );
}

/** The page's own theme, else the app's. */
export function usePageTheme(page: PageConfig): AppTheme {
  const appConfig = useAppConfig();
  return page.theme ?? appConfig.theme;
}

const fill = { position: 'absolute', inset: 0 } as const;

/**
 * What every page frame shares, the page shell and the dashboard alike: a rate
 * check after each build, the labelled page, its background, the banner slot
 * below the body and the drawer where the page has one.
 */
export function PageFrame({ page, theme, children }: { page: PageConfig; theme: AppTheme; children: ReactNode }) {
  useRateCheckAfterEveryBuild();
  const appConfig = useAppConfig();
  const hasDrawer = pageHasDrawer(page);
  const drawer = usePageDrawerControl(hasDrawer);
  // The closed drawer lays the page out to measure itself as it mounts: it waits until the page's
  // body (its web view's document) is in and the browser is idle, unless it is opened before. A page
  // that another page hides cannot be swiped or tapped, so its closed drawer goes until it is back
  // in view: a deep stack keeps one drawer's components, not one for each page.
  const covered = useIsCoveredRoute();
  const idle = useIdleWhile(!covered);
  const drawerShown = idle || drawer.isOpen;
  return (
    <section aria-label={page.pageLabel} style={fill}>
      <PageDrawerContext.Provider value={drawer}>
        <div
          style={{
            ...fill,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            background: argbToCss(theme.colors.scaffoldBackground),
          }}
        >
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</div>
          <div style={{ flex: 'none' }}>{buildBannerSlot(page)}</div>
        </div>
        {hasDrawer && drawerShown && (
          <Suspense fallback={null}>
            <PageDrawer drawerConfig={appConfig.drawerConfig} ambientTheme={theme} />
          </Suspense>
        )}
      </PageDrawerContext.Provider>
    </section>
  );
}
