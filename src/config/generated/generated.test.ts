/*
 * Pins down the generated configuration: the route table, the drawer and the page themes. The
 * table's positions serve as references throughout, with 0 the splash page, 1 to 19 the other web
 * pages, 20 the dashboard and 21 the About page. Inserting or moving an entry therefore shifts the
 * indices used in several tests.
 */
import { describe, expect, it } from 'vitest';
import { BLACK, WHITE } from '../colors';
import { AboutPageConfig, WebPageConfig } from '../PageConfig';
import { DashboardPageConfig } from '../DashboardPageConfig';
import { TEXT_ROLES, buildThemeFromColors, schemeForegroundByBrightness, schemeMainColorByBrightness } from '../theme';
import { buildDrawerConfig } from './drawer';
import { DASHBOARD_ROUTE, buildDashboardPageConfig } from './pages';
import { buildRouteTable } from './routeTable';
import {
  buildBaseTheme,
  buildCategoryPageTheme,
  buildChannelPageTheme,
  buildColorScheme,
  buildCustomPageTheme,
  buildDashboardPageTheme,
} from './themes';

const table = buildRouteTable();

describe('route table', () => {
  it('holds 22 entries in table order, built once and shared', () => {
    expect(table).toHaveLength(22);
    // `toBe` compares identity: a second call must return the same array, not an equal one, since
    // other parts rely on sharing its page objects.
    expect(buildRouteTable()).toBe(table);
    expect(table.map((e) => e.page.title)).toEqual([
      'SplashScreen',
      'Home 🏠',
      'All TV Channels 📡',
      'Entertainment 🍿',
      'News 📰',
      'Sports 🏈',
      'Kids 🍼',
      'Fox News',
      'CNN',
      'CNBC',
      'Fox Business',
      'MSNBC',
      'Newsmax',
      'OANN',
      'CNN International',
      'CBS NEWS',
      'ABC 7 New York',
      'HLN',
      'ABC News',
      'Rate us ⭐️',
      'Home 📺',
      'About',
    ]);
    expect(table[20].page).toBeInstanceOf(DashboardPageConfig);
    expect(table[21].page).toBeInstanceOf(AboutPageConfig);
    // Duplicate routes would shrink the set below 22, and a lookup by route would become
    // ambiguous.
    expect(new Set(table.map((e) => e.page.route)).size).toBe(22);
  });

  it('gives the local pages and the web pages their own flags', () => {
    // The cast is for typing alone and checks nothing at run time. It holds for the two entries
    // taken here, the splash page and Home.
    const [splash, home] = table.map((e) => e.page) as WebPageConfig[];
    const rate = table[19].page as WebPageConfig;
    expect([splash.hasAppBar, splash.bannerEnabled, splash.interstitialEnabled, splash.isLocal]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(splash.address).toBe('downloaded_assets/custompage_1703156121_28c5206d87/index.html');
    expect([home.hasAppBar, home.navigationOption, home.bannerEnabled]).toEqual([false, 'drawer', true]);
    expect([rate.showTitle, rate.openLinksOutside, rate.bannerAdKinds]).toEqual([true, true, ['facebookBanner']]);
    expect(table[21].page.theme).toBeNull();
  });

  it('gives every web and local page one tile on the dashboard, and the dashboard five links', () => {
    // Stops before index 20, so the dashboard itself and the About page are left out.
    const tiles = table.slice(0, 20).map((entry) => entry.dashboardTileFor(DASHBOARD_ROUTE));
    // The tile must point to the same page object as its table entry, so the comparison is by
    // identity. The title is compared as text.
    expect(tiles.every((tile, i) => tile.targetPage === table[i].page && tile.title === table[i].page.title)).toBe(
      true,
    );
    // Each style draws its key from a running counter, so twenty separate styles give twenty keys.
    // A style shared by two entries would lower the count.
    expect(new Set(tiles.map((t) => t.key)).size).toBe(20);
    // The top byte of the colour is its alpha. It is 0 here, so `argbToCss` yields rgba(181, 218,
    // 234, 0), a fully transparent card.
    expect([tiles[1].crossAxisCells, tiles[1].mainAxisCells, tiles[1].backgroundColor]).toEqual([2, 2, 0x00b5daea]);
    // The About entry has no tile for this dashboard, and `dashboardTileFor` throws in that case
    // instead of answering undefined.
    expect(() => table[21].dashboardTileFor(DASHBOARD_ROUTE)).toThrow();
    // Index 2, All TV Channels, is not among the links although it has a tile: having a tile does
    // not by itself put a page on the dashboard.
    expect(buildDashboardPageConfig().links.map((l) => l.pageRoute)).toEqual(
      [1, 3, 4, 5, 6].map((i) => table[i].page.route),
    );
  });
});

describe('drawer', () => {
  it('lists nine entries that share the route table’s page configurations', () => {
    const entries = buildDrawerConfig().entries;
    expect(entries.map((e) => (e.type === 'item' ? e.page.title : '—'))).toEqual([
      'Home 🏠',
      '—',
      'All TV Channels 📡',
      'Entertainment 🍿',
      'News 📰',
      'Sports 🏈',
      'Kids 🍼',
      '—',
      'Rate us ⭐️',
    ]);
    const first = entries[0];
    // The type test narrows the entry to a tile. If the first entry were a divider, the expression
    // would be false and the comparison would fail.
    expect(first.type === 'item' && first.page).toBe(table[1].page);
    // This value has alpha 0, unlike the base scheme's 0xff206150, so the two are not
    // interchangeable.
    expect(buildDrawerConfig().colorScheme.mainColor).toBe(0x00206150);
    expect(buildDrawerConfig().textSet.h5.color).toBe(0x00ffffff);
  });
});

describe('themes', () => {
  const themes = [
    buildBaseTheme(),
    buildCustomPageTheme(),
    buildCategoryPageTheme(),
    buildDashboardPageTheme(),
    buildChannelPageTheme(),
  ];

  it('colours every role of the main text set black and of the contrast set white', () => {
    for (const theme of themes) {
      // If a theme lacked its text set, the optional chain would give undefined, which is not
      // `BLACK`, so the test would fail instead of skipping that theme.
      expect(TEXT_ROLES.every((role) => theme.textTheme?.[role].color === BLACK)).toBe(true);
      expect(TEXT_ROLES.every((role) => theme.primaryTextTheme?.[role].color === WHITE)).toBe(true);
    }
  });

  it('differs between page themes only in the app bar', () => {
    // Drops the app bar and keeps the rest, so the comparison below also covers any field added to
    // the theme later.
    const strip = ({ appBar: _a, ...rest }: (typeof themes)[number]) => rest;
    for (const theme of themes.slice(1)) expect(strip(theme)).toEqual(strip(buildBaseTheme()));
    // In the order of the list above. The first two are alike: the custom page theme keeps the
    // base theme's app bar colour.
    expect(themes.map((t) => t.appBar?.backgroundColor)).toEqual([
      0xff212529, 0xff212529, 0xff1e1f24, 0xff444654, 0xff140e14,
    ]);
    expect(buildDashboardPageTheme().appBar?.titleTextStyle.color).toBe(0xff9e9fa7);
  });

  it('picks the main and foreground colours by brightness', () => {
    const light = buildColorScheme();
    // A changed copy, so the scheme returned by the builder keeps its light brightness.
    const dark = { ...light, brightness: 'dark' as const };
    // The light scheme pairs the dark green 0xff206150 with white, and the dark one the pale blue
    // 0xffb5daea with black, so the foreground contrasts with the main colour in both.
    expect([schemeMainColorByBrightness(light), schemeForegroundByBrightness(light)]).toEqual([0xff206150, WHITE]);
    expect([schemeMainColorByBrightness(dark), schemeForegroundByBrightness(dark)]).toEqual([0xffb5daea, BLACK]);
    // Shows that the choice by brightness also reaches the built theme: its primary colour is the
    // dark scheme's main colour.
    expect(buildThemeFromColors(dark).colors.primary).toBe(0xffb5daea);
  });
});
