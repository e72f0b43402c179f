import { type ReactNode, Suspense, useEffect } from 'react';
import { useIdleWhile, whenIdle } from '../../platform/idle';
import { preloadableView } from '../../platform/preloadableView';
import { useIsCoveredRoute, useTimesBackInView } from '../../platform/navigator';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss } from '../../config/colors';
import type { PageConfig } from '../../config/PageConfig';
import type { AppTheme } from '../../config/theme';
import type { AppDrawer } from '../../config/AppDrawer';
import { BannerAdSlot } from '../../services/banner/BannerAdSlot';
import { useRateCheckAfterEveryBuild } from '../rate/useRateCheck';
import { PageDrawerContext, usePageDrawer, usePageDrawerControl } from './pageDrawer';

export const pageDrawer = preloadableView(() => import('../drawer/PageDrawer').then((m) => m.default));
const PageDrawer = pageDrawer.View;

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
  // Built when its page is shown, and again when a pop brings it back into view, so that each
  // showing asks for the prompt; a page pushed over it does not build it.
  useTimesBackInView();
  useRateCheckAfterEveryBuild();
  const appConfig = useAppConfig();
  const hasDrawer = pageHasDrawer(page);
  const drawer = usePageDrawerControl(hasDrawer);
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
        {hasDrawer && <PageDrawerSlot drawerConfig={appConfig.drawerConfig} theme={theme} />}
      </PageDrawerContext.Provider>
    </section>
  );
}

/**
 * The closed drawer lays the page out to measure itself as it mounts: it waits until the page's
 * body (its web view's document) is in and the browser is idle, unless it is opened before. A page
 * that another page hides cannot be swiped or tapped, so its closed drawer goes until it is back
 * in view: a deep stack keeps one drawer's components, not one for each page. Only this slot
 * follows whether its page is covered, so a page pushed over it does not build the frame again.
 */
function PageDrawerSlot({ drawerConfig, theme }: { drawerConfig: AppDrawer; theme: AppTheme }) {
  const drawer = usePageDrawer();
  const covered = useIsCoveredRoute();
  const idle = useIdleWhile(!covered);
  const { leaving, settled } = drawer;
  useEffect(() => (leaving ? whenIdle(settled) : undefined), [leaving, settled]);
  // Closed by a tap on an entry, the drawer goes with the page the entry's page covers: sliding it
  // away would only lay the page out again while the new page's document is on its way.
  if ((!idle || leaving) && !drawer.isOpen) return null;
  return (
    <Suspense fallback={null}>
      <PageDrawer drawerConfig={drawerConfig} ambientTheme={theme} />
    </Suspense>
  );
}
