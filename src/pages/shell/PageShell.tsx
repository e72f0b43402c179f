import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../../app/rootProviders';
import { argbToCss } from '../../config/colors';
import type { PageConfig } from '../../config/PageConfig';
import { toMuiTheme } from '../theme/muiTheme';

/** An empty 0 × 0 box, or the banner slot once ads are wired. */
export function buildBannerSlot(_page: PageConfig): ReactNode {
  return <div style={{ width: 0, height: 0 }} />;
}

/** The frame of every page but the dashboard. */
export function PageShell({ page, children }: { page: PageConfig; children: ReactNode }) {
  const appConfig = useAppConfig();
  const theme = page.theme ?? appConfig.theme;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section
        aria-label={page.pageLabel}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argbToCss(theme.colors.scaffoldBackground),
        }}
      >
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          {page.hasAppBar ? (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <header style={{ height: 56 }}>{page.showTitle ? page.title : null}</header>
              <div style={{ position: 'relative', flex: 1 }}>{children}</div>
            </div>
          ) : (
            <div style={{ position: 'absolute', inset: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
              {children}
            </div>
          )}
        </div>
        <div>{buildBannerSlot(page)}</div>
      </section>
    </ThemeProvider>
  );
}
