import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useRef } from 'react';
import { useAppConfig } from '../../app/rootProviders';
import { argbToCss, withOpacity } from '../../config/colors';
import type { AboutPageConfig } from '../../config/PageConfig';
import { toMuiTheme } from '../theme/muiTheme';
import { AboutBody } from './AboutBody';

/**
 * The body's scroll view: at least as tall as the page, so the body's
 * flexible gaps share the spare height, and scrolling once the content is
 * taller. The thumb is drawn as a classic scroll bar, so it stays visible
 * where the browser would fade an idle overlay scroll bar.
 */
export default function AboutScroll({ page }: { page: AboutPageConfig }) {
  const scrollController = useRef<HTMLDivElement>(null);
  const appTheme = useAppConfig().theme;
  const theme = page.theme ?? appTheme;
  const thumb = argbToCss(withOpacity(theme.colorScheme.onBackgroundColor, 0.4));
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <Box
        ref={scrollController}
        data-testid="about-scroll"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          '&::-webkit-scrollbar': { width: 4 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: thumb, borderRadius: 2 },
          '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
        }}
      >
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <AboutBody page={page} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
