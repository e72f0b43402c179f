/*
 * Builds the page configurations: remote web pages, two local HTML pages, the dashboard and the
 * about page. A table of remote entries is turned into a list of builders in the same order, so
 * one index names the same page in both. Loading the module builds no page; the first call of a
 * builder runs its theme builder and, where an address is needed, reads the build settings, and
 * later calls return that same object. Route constants tie the parts together, since dashboard
 * links and tiles refer to pages by route.
 */
import {
  AboutPageConfig,
  BANNER_KIND,
  INTERSTITIAL_KIND,
  type WebPageConfigFields,
  type PageIcon,
  WebPageConfig,
} from '../PageConfig';
import { DashboardPageConfig } from '../DashboardPageConfig';
import type { AppTheme } from '../theme';
import { buildSettings } from '../settings';
import { generated } from './lazy';
import { SPLASH_ROUTE, localPageAddress } from './initialPage';
import { buildCategoryPageTheme, buildChannelPageTheme, buildCustomPageTheme, buildDashboardPageTheme } from './themes';

const FONT_PACKAGE = '@fortawesome/fontawesome-free';
/**
 * Fills in what the icons share, so one icon differs from another only by code point and family.
 * The same glyph number can exist in more than one family, so the two belong together.
 */
const icon = (codePoint: number, fontFamily: PageIcon['fontFamily']): PageIcon => ({
  codePoint,
  fontFamily,
  fontPackage: FONT_PACKAGE,
  matchTextDirection: false,
});

export const GLOBE_ICON = icon(0xf0ac, 'FontAwesome5_Solid');
export const FILE_CODE_ICON = icon(0xf1c9, 'FontAwesome5');
export const GRID_ICON = icon(0xf00a, 'FontAwesome5_Solid');
export const INFO_ICON = icon(0xf129, 'FontAwesome5_Solid');

/**
 * Used as the dashboard's own route, as the dashboardRoute of each dashboard link and as the key
 * of the tiles in the route table. These uses must stay equal, or a tile is no longer found under
 * its dashboard.
 */
export const DASHBOARD_ROUTE = '/dashboard_1686310146_71945a58ff';
/**
 * Passed on so that other modules can take all routes from here, while the module that defines
 * these two stays free of imports.
 */
export { SPLASH_ROUTE, localPageAddress };
export const RATE_US_ROUTE = '/custompage_1687093790_147c29cb05';
export const ABOUT_ROUTE = '/about';

/** One remote web page: its route, title, theme and path on the publisher's site. */
interface RemotePageEntry {
  readonly route: string;
  readonly title: string;
  /**
   * A builder rather than a theme, so that listing the entries builds nothing; it is called when
   * the page itself is built.
   */
  readonly theme: () => AppTheme;
  /**
   * Relative to the site's base address and written without a leading slash, because a leading
   * slash would discard any path the base has.
   */
  readonly path: string;
  readonly hasAppBar: boolean;
}

/**
 * The app bar is on unless the caller says otherwise; in the table below only the first entry,
 * Home, turns it off.
 */
const category = (route: string, title: string, path: string, hasAppBar = true): RemotePageEntry => ({
  route,
  title,
  theme: buildCategoryPageTheme,
  path,
  hasAppBar,
});
/**
 * Differs from a category entry in its theme, and gives the caller no way to drop the app bar.
 */
const channel = (route: string, title: string, path: string): RemotePageEntry => ({
  route,
  title,
  theme: buildChannelPageTheme,
  path,
  hasAppBar: true,
});

/** The eighteen remote web pages in route-table order. */
export const REMOTE_PAGE_ENTRIES = [
  category('/website_1686317913_fb8c1a621a', 'Home 🏠', 'home', false),
  category('/website_1703112214_818c8cbe90', 'All TV Channels 📡', ''),
  category('/website_1695990887_7a2e939169', 'Entertainment 🍿', 'category/entertainment'),
  category('/website_1695991015_eba27caa81', 'News 📰', 'category/news'),
  category('/website_1695991020_b369dbb8f1', 'Sports 🏈', 'category/sports'),
  category('/website_1695991018_b1b2cceb98', 'Kids 🍼', 'category/kids'),
  channel('/website_1703168576_39a8a56404', 'Fox News', 'channel/fox-news'),
  channel('/website_1703168785_a4aa8463fc', 'CNN', 'channel/cnn'),
  channel('/website_1703168787_96ac08ceb7', 'CNBC', 'channel/cnbc'),
  channel('/website_1703168788_8ab7ddaf83', 'Fox Business', 'channel/fox-business'),
  channel('/website_1703168796_6155d0d0bd', 'MSNBC', 'channel/msnbc'),
  channel('/website_1703168794_8ebee2a868', 'Newsmax', 'channel/newsmax'),
  channel('/website_1703168793_97e1d4bf3a', 'OANN', 'channel/oann'),
  channel('/website_1703168792_93055cd5b7', 'CNN International', 'channel/cnn-international'),
  channel('/website_1703168790_1e0fe8a425', 'CBS NEWS', 'channel/cbs-news'),
  channel('/website_1703168952_db5507fcf6', 'ABC 7 New York', 'channel/abc-7-new-york'),
  channel('/website_1703168962_f848c4b569', 'HLN', 'channel/hln'),
  channel('/website_1703168999_b56df2c9c1', 'ABC News', 'channel/abc-news'),
] as const;

/** The address of a web page: its own setting when one is given, else its path on the site. */
export function webPageAddress(entry: Pick<RemotePageEntry, 'route' | 'path'>): string {
  const settings = buildSettings();
  // Only a null or absent setting falls through to the site path. URL resolution drops the last
  // segment of a base path without a closing slash: 'category/news' on '/tv/' gives
  // '/tv/category/news', but on '/tv' it gives '/category/news'. A base that is not a valid
  // absolute address makes the constructor throw.
  return settings.webPageAddresses[entry.route] ?? new URL(entry.path, settings.siteBaseUrl).href;
}

/**
 * Keeps each switch in step with its list of kinds. For example, adFields(false, true) gives an
 * empty banner list and an interstitial list holding INTERSTITIAL_KIND.
 */
const adFields = (banner: boolean, interstitial: boolean) => ({
  bannerEnabled: banner,
  bannerAdKinds: banner ? [BANNER_KIND] : [],
  interstitialEnabled: interstitial,
  interstitialAdKinds: interstitial ? [INTERSTITIAL_KIND] : [],
});

function remotePage(entry: RemotePageEntry): WebPageConfig {
  // Reads the theme and the address at this moment. If either throws, the surrounding generated()
  // has not yet marked the value as built, so the next read tries again.
  return new WebPageConfig({
    route: entry.route,
    icon: GLOBE_ICON,
    title: entry.title,
    navigationOption: 'drawer',
    showTitle: false,
    actions: [],
    theme: entry.theme(),
    ...adFields(true, true),
    hasAppBar: entry.hasAppBar,
    address: webPageAddress(entry),
    isLocal: false,
    openLinksOutside: false,
    zoomEnabled: false,
  });
}

/** One lazily built configuration per web page, shared by the route table and the drawer. */
export const buildWebPageConfigs: readonly (() => WebPageConfig)[] = REMOTE_PAGE_ENTRIES.map((entry) =>
  generated(() => remotePage(entry)),
);

/**
 * Names for the first six builders, matched by position only. Moving an entry within the first six
 * of REMOTE_PAGE_ENTRIES, or inserting one before them, silently changes which page a name gives.
 * These are the same functions as in the list, so both ways lead to one shared object.
 */
export const webPageConfigs = {
  home: buildWebPageConfigs[0],
  allTvChannels: buildWebPageConfigs[1],
  entertainment: buildWebPageConfigs[2],
  news: buildWebPageConfigs[3],
  sports: buildWebPageConfigs[4],
  kids: buildWebPageConfigs[5],
};

/** A local custom page: an HTML file shipped under downloaded_assets/, in the custom page theme. */
function localPage(
  route: string,
  title: string,
  own: Pick<WebPageConfigFields, 'showTitle' | 'bannerEnabled' | 'hasAppBar' | 'openLinksOutside'>,
): WebPageConfig {
  // The address follows from the route, so the asset folder must bear the route's name:
  // RATE_US_ROUTE gives 'downloaded_assets/custompage_1687093790_147c29cb05/index.html'.
  // Interstitials are on for both local pages; only the banner is left to the caller.
  return new WebPageConfig({
    route,
    icon: FILE_CODE_ICON,
    title,
    navigationOption: 'backButton',
    showTitle: own.showTitle,
    actions: [],
    theme: buildCustomPageTheme(),
    ...adFields(own.bannerEnabled, true),
    hasAppBar: own.hasAppBar,
    address: localPageAddress(route),
    isLocal: true,
    openLinksOutside: own.openLinksOutside,
    zoomEnabled: true,
  });
}

/**
 * Shown without title, app bar or banner, though localPage still switches its interstitials on.
 */
export const buildSplashPageConfig = generated(() =>
  localPage(SPLASH_ROUTE, 'SplashScreen', {
    showTitle: false,
    bannerEnabled: false,
    hasAppBar: false,
    openLinksOutside: false,
  }),
);

/**
 * The one page in this module with openLinksOutside set.
 */
export const buildRateUsPageConfig = generated(() =>
  localPage(RATE_US_ROUTE, 'Rate us ⭐️', {
    showTitle: true,
    bannerEnabled: true,
    hasAppBar: true,
    openLinksOutside: true,
  }),
);

/**
 * Positions in REMOTE_PAGE_ENTRIES: Home, Entertainment, News, Sports and Kids. Index 1, All TV
 * Channels, is left out. The numbers must be revised whenever the table's order changes.
 */
export const buildDashboardLinks = generated(() =>
  [0, 2, 3, 4, 5].map((index) => ({ pageRoute: REMOTE_PAGE_ENTRIES[index].route, dashboardRoute: DASHBOARD_ROUTE })),
);

/**
 * Takes the links, ad kinds and theme from the caller and fixes the rest. Both ad switches are
 * fixed to true, so an empty list of kinds would leave its switch on.
 */
export function initDashboardPageConfig(
  links: DashboardPageConfig['links'],
  bannerAdKinds: readonly string[],
  interstitialAdKinds: readonly string[],
  theme: AppTheme,
): DashboardPageConfig {
  return new DashboardPageConfig({
    route: DASHBOARD_ROUTE,
    icon: GRID_ICON,
    title: 'Home 📺',
    navigationOption: 'none',
    showTitle: true,
    actions: [],
    theme,
    bannerEnabled: true,
    bannerAdKinds,
    interstitialEnabled: true,
    interstitialAdKinds,
    hasAppBar: true,
    links,
    appBarHeight: 56.0,
    gridColumns: 4,
  });
}

export const buildDashboardPageConfig = generated(() =>
  initDashboardPageConfig(buildDashboardLinks(), [BANNER_KIND], [INTERSTITIAL_KIND], buildDashboardPageTheme()),
);

/**
 * Has no theme of its own: theme is the null value, whereas navigationOption is the four-letter
 * string 'null'. The developer page address comes from the build settings, so the first read needs
 * those to parse.
 */
export const buildAboutPageConfig = generated(
  () =>
    new AboutPageConfig({
      route: ABOUT_ROUTE,
      icon: INFO_ICON,
      title: 'About',
      navigationOption: 'null',
      showTitle: true,
      actions: [],
      theme: null,
      ...adFields(false, false),
      hasAppBar: true,
      subtitle: 'Play Media!',
      developerPageAddress: buildSettings().developerPageAddress,
      aboutActions: [],
    }),
);
