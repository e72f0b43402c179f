/*
 * Assembles the route table by wrapping each page configuration in a route entry, with a dashboard
 * tile for the web and custom pages. The first read runs the page builders, and later reads share
 * the result. The order is splash, eighteen web pages, rate-us, dashboard and about: 1 + 18 + 1 +
 * 1 + 1 = 22.
 */
import { BLACK, type Argb } from '../colors';
import { type DashboardTileLook, initDashboardTileStyle } from '../DashboardTileStyle';
import type { WebPageConfig } from '../PageConfig';
import { AboutRouteEntry, DashboardRouteEntry, type RouteEntry, WebRouteEntry } from '../RouteEntry';
import type { TextStyle } from '../theme';
import { loadFont } from '../fontLoader';
import { generated } from './lazy';
import {
  DASHBOARD_ROUTE,
  buildAboutPageConfig,
  buildDashboardPageConfig,
  buildRateUsPageConfig,
  buildSplashPageConfig,
  buildWebPageConfigs,
} from './pages';

const tileText = (color: Argb): TextStyle =>
  loadFont('Lato', { inherit: true, fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color });

const ICON_STYLE = { size: 20, color: BLACK, opacity: 1.0 };

/**
 * A one-cell tile with a visible fill, border and title.
 */
function customPageTileLook(title: string): DashboardTileLook {
  return {
    crossAxisCells: 1,
    mainAxisCells: 1,
    insets: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid', strokeAlign: -1.0 } },
    backgroundColor: 0xffb5daea,
    title,
    titleStyle: tileText(BLACK),
    secondTextStyle: tileText(BLACK),
    contentColor: 0xfff1f7f5,
    flag: false,
    iconStyle: ICON_STYLE,
  };
}

/**
 * Takes two of the dashboard's four columns and draws no frame. The background 0x00b5daea is the
 * custom look's 0xffb5daea with alpha 00, hence fully transparent, as are both text colours.
 */
function webPageTileLook(title: string): DashboardTileLook {
  return {
    crossAxisCells: 2,
    mainAxisCells: 2,
    insets: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { radius: 0, side: { color: BLACK, width: 0, style: 'none', strokeAlign: -1.0 } },
    backgroundColor: 0x00b5daea,
    title,
    titleStyle: tileText(0x00000000),
    secondTextStyle: tileText(0x00000000),
    contentColor: 0x00f1f7f5,
    flag: false,
    iconStyle: ICON_STYLE,
  };
}

function buildWebRouteEntry(readPage: () => WebPageConfig, look: (title: string) => DashboardTileLook): WebRouteEntry {
  // The builder returns its shared object, so the route entry holds the same page instance as
  // other readers.
  const page = readPage();
  const tile = initDashboardTileStyle(page, look(page.title));
  // The tile is filed under the dashboard it belongs to; the dashboard and about entries get an
  // empty map instead.
  return new WebRouteEntry(page, new Map([[DASHBOARD_ROUTE, tile]]));
}

/** The 22 entries of the route table, in table order. */
export const buildRouteTable = generated((): RouteEntry[] => [
  buildWebRouteEntry(buildSplashPageConfig, customPageTileLook),
  ...buildWebPageConfigs.map((readPage) => buildWebRouteEntry(readPage, webPageTileLook)),
  buildWebRouteEntry(buildRateUsPageConfig, customPageTileLook),
  new DashboardRouteEntry(buildDashboardPageConfig(), new Map()),
  new AboutRouteEntry(buildAboutPageConfig(), new Map()),
]);
