import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { styled } from '@mui/material/styles';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type AppDrawer, type DrawerDivider, type DrawerEntry, DrawerItemTile } from '../../config/AppDrawer';
import { argbToCss } from '../../config/colors';
import { assetBundle } from '../../platform/assets';
import { type NavigatorController, useNavigator } from '../../platform/navigator';
import type { DrawerTheme } from './buildDrawerTheme';
import { onDrawerItemTap } from './closeDrawerAndNavigate';
import { PageIconGlyph } from './PageIconGlyph';
import { type PageDrawerControl, usePageDrawer } from '../shell/pageDrawer';
import { textStyleCss } from '../theme/textStyleCss';

/** The box behind a page or a header: a colour and an optional image covering it, centred, not repeated. */
export function buildPageDecoration(color: number, image: string | null) {
  return {
    backgroundColor: argbToCss(color),
    ...(image && {
      backgroundImage: `url("${image}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
}

/** The entry tile of one page: its glyph in a box at least icon size + 5 wide, then its title. */
export function buildDrawerItem(
  item: DrawerItemTile,
  theme: DrawerTheme,
  navigator: NavigatorController,
  drawer: PageDrawerControl,
): ReactNode {
  const { page } = item;
  const onClick = () => {
    drawer.leave();
    onDrawerItemTap(page, navigator);
  };
  // The lift of a tap: the click comes a frame or more later, the page's document can start now.
  const onPointerUp = () => navigator.expectNamed(page.route);
  return (
    <li key={page.route} style={{ listStyle: 'none' }}>
      <ListItemButton sx={{ textAlign: 'start' }} onClick={onClick} onPointerUp={onPointerUp}>
        <span style={{ minWidth: theme.iconSettings.size + 5, display: 'inline-flex', alignItems: 'center' }}>
          <PageIconGlyph icon={page.icon} settings={theme.iconSettings} />
        </span>
        <ListItemText primary={page.title} sx={{ marginInlineStart: 2 }} />
      </ListItemButton>
    </li>
  );
}

function buildDrawerDivider(divider: DrawerDivider, theme: DrawerTheme, index: number): ReactNode {
  return (
    // A list holds only list items: the line is drawn inside one that assistive technology skips.
    <li
      key={`divider-${index}`}
      aria-hidden
      style={{ height: divider.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}
    >
      <div
        style={{
          marginInlineStart: divider.indent,
          marginInlineEnd: divider.endIndent,
          flex: 1,
          height: 0,
          borderTop: `${divider.thickness}px solid ${argbToCss(theme.divider.color)}`,
        }}
      />
    </li>
  );
}

// The thumb stays drawn, also where the browser would hide an idle overlay scrollbar.
const ScrollList = styled('ul')({
  flex: 1,
  minHeight: 0,
  margin: 0,
  padding: 0,
  overflowY: 'auto',
  '&::-webkit-scrollbar': { width: 4 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(255, 255, 255, 0.5)', borderRadius: 2 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
});

/** The list keeps its place in the drawer's scroll controller, which outlives each drawer view. */
function DrawerList({ drawer, children }: { drawer: AppDrawer; children: ReactNode }) {
  const list = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <ScrollList
      ref={list}
      aria-label="Pages"
      onScroll={(event) => drawer.scrollController.scrolledTo(event.currentTarget.scrollTop)}
    >
      {children}
    </ScrollList>
  );
}

function buildEntry(
  entry: DrawerEntry,
  theme: DrawerTheme,
  navigator: NavigatorController,
  drawer: PageDrawerControl,
  index: number,
): ReactNode {
  return entry instanceof DrawerItemTile
    ? buildDrawerItem(entry, theme, navigator, drawer)
    : buildDrawerDivider(entry, theme, index);
}

/** The drawer's content: the header with its image and two texts, then the scrollable entry list. */
export function AppDrawerView({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }) {
  const navigator = useNavigator();
  const control = usePageDrawer();
  const header = buildPageDecoration(theme.theme.colorScheme.mainColor, assetBundle().urlOf(drawer.headerImage));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <header
        data-testid="drawer-header"
        style={{
          ...header,
          flex: 'none',
          boxSizing: 'border-box',
          height: 'calc(env(safe-area-inset-top, 0px) + 161px)',
          padding: 'calc(env(safe-area-inset-top, 0px) + 16px) 16px 8px 16px',
          marginBottom: 8,
          borderBottom: `1px solid ${argbToCss(theme.divider.color)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={textStyleCss(theme.contrastText.h5)}>{drawer.headerTitle}</div>
        <div style={textStyleCss(theme.contrastText.subtitle1)}>{drawer.headerSubtitle}</div>
      </header>
      <DrawerList drawer={drawer}>
        {drawer.entries.map((entry, index) => buildEntry(entry, theme, navigator, control, index))}
      </DrawerList>
    </div>
  );
}
