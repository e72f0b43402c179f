/*
 * Builds the drawer from nine entries: seven page tiles and two dividers. The pages come from the
 * shared page builders, so the Home tile holds the very object that the route table holds, not a
 * copy.
 */
import { AppDrawer, DrawerDivider, DrawerItemTile, initAppDrawer } from '../AppDrawer';
import { WHITE } from '../colors';
import { buildDrawerColorScheme, buildDrawerTextSet } from './themes';
import { generated } from './lazy';
import { webPageConfigs, buildRateUsPageConfig } from './pages';

export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1703112458901.jpg';

export const buildDrawerConfig = generated((): AppDrawer => {
  const pages = webPageConfigs;
  const entries = [
    new DrawerItemTile(pages.home()),
    new DrawerDivider(),
    new DrawerItemTile(pages.allTvChannels()),
    new DrawerItemTile(pages.entertainment()),
    new DrawerItemTile(pages.news()),
    new DrawerItemTile(pages.sports()),
    new DrawerItemTile(pages.kids()),
    new DrawerDivider(),
    new DrawerItemTile(buildRateUsPageConfig()),
  ];
  // The icon settings go before the text set here, while the `AppDrawer` constructor takes them
  // the other way round.
  return initAppDrawer(
    buildDrawerColorScheme(),
    entries,
    DRAWER_HEADER_IMAGE,
    { size: 15, color: WHITE, opacity: 1.0 },
    buildDrawerTextSet(),
  );
});
