import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import { argbToCss, withOpacity } from '../../config/colors';
import type { AboutPageConfig } from '../../config/PageConfig';
import { toMuiTheme } from '../theme/muiTheme';
import { AboutBody } from './AboutBody';
import { ScrollThumb } from './ScrollThumb';

/**
 * The body's scroll view: at least as tall as the page, so the body's
 * flexible gaps share the spare height, and scrolling once the content is
 * taller, with its thumb always drawn.
 */
export default function AboutScroll({ page }: { page: AboutPageConfig }) {
  // The scroll controller: the thumb attaches to the view once it exists.
  const [scrollController, setScrollController] = useState<HTMLDivElement | null>(null);
  const appTheme = useAppConfig().theme;
  const theme = page.theme ?? appTheme;
  const thumb = argbToCss(withOpacity(theme.colorScheme.onBackgroundColor, 0.4));
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <Box
        ref={setScrollController}
        data-testid="about-scroll"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The browser's own bar would fade; the drawn thumb takes its place.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <AboutBody page={page} />
        </Box>
        <ScrollThumb scroller={scrollController} color={thumb} />
      </Box>
    </ThemeProvider>
  );
}
