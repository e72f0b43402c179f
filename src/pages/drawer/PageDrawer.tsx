import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import type { AppDrawer } from '../../config/AppDrawer';
import type { AppTheme } from '../../config/theme';
import { useToolkitLocale } from '../../platform/toolkitLocale';
import { usePageDrawer } from '../shell/pageDrawer';
import { AppDrawerView } from './AppDrawerView';
import { drawerThemeFor } from './buildDrawerTheme';

const DRAWER_WIDTH = 304;

/**
 * The page's drawer panel: opened by the menu button or a swipe from the
 * edge, closed by back, the scrim or a swipe. Its content is built when it
 * opens and dropped once it has slid away.
 */
export default function PageDrawer({
  drawerConfig,
  ambientTheme,
}: {
  drawerConfig: AppDrawer;
  ambientTheme: AppTheme;
}) {
  const control = usePageDrawer();
  const { drawer, mui } = drawerThemeFor(drawerConfig, ambientTheme);
  const [shown, setShown] = useState(false);
  // The drawer lies on the side where lines start: the right in right-to-left languages.
  const anchor = useToolkitLocale().direction === 'rtl' ? 'right' : 'left';
  if (control.isOpen && !shown) setShown(true);
  return (
    <ThemeProvider theme={mui}>
      <SwipeableDrawer
        anchor={anchor}
        open={control.isOpen}
        onOpen={() => control.open()}
        onClose={() => control.closed()}
        // Both only shape a swipe that opens the closed drawer. Over the open drawer, together they
        // leave the drawer's swipe state to the first move of a finger: a tap on an entry then draws
        // the drawer again neither as the finger goes down nor as it lifts.
        disableDiscovery={control.isOpen}
        allowSwipeInChildren={control.isOpen}
        disablePortal
        slotProps={{
          transition: { onExited: () => setShown(false) },
          // The edge swipe opens the drawer; the browser must not take it as a history swipe.
          swipeArea: { style: { touchAction: 'none' } },
          paper: {
            sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100% - 56px)' },
            'aria-label': 'Navigation drawer',
          } as object,
        }}
      >
        {shown && <AppDrawerView drawer={drawerConfig} theme={drawer} />}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
