/*
 * Checks that page configurations compare by value: same kind and same fields mean equal, whatever
 * the object identity. The cases start from the generated News page, copy its fields and change
 * one at a time. The rest covers the dashboard's tile cache, the About page's own action list and
 * the text form.
 */
import { describe, expect, it } from 'vitest';
import { buildDashboardPageConfig, buildAboutPageConfig, buildWebPageConfigs } from './generated/pages';
import { buildRouteTable } from './generated/routeTable';
import { AboutPageConfig, WebPageConfig, type WebPageConfigFields } from './PageConfig';
import { DashboardPageConfig } from './DashboardPageConfig';
import type { AppBarAction } from './AppBarAction';

const news = buildWebPageConfigs[3]();
/**
 * The spread takes the instance's own properties, including `kind` and the labels. That is
 * harmless, as the constructor's initialisers set those again after the copy. The `appBarActions`
 * getter sits on the prototype and is not copied.
 */
const fieldsOf = (page: WebPageConfig): WebPageConfigFields => ({ ...page });
const action: AppBarAction = {
  key: 'a',
  icon: null,
  menuEntry: { label: 'A', height: 48, enabled: true, value: () => {} },
};

describe('page configuration equality', () => {
  it('treats two configurations with the same fields as equal, with equal hashes', () => {
    const copy = new WebPageConfig(fieldsOf(news));
    expect(copy).not.toBe(news);
    expect(copy.equals(news)).toBe(true);
    expect(copy.hashCode()).toBe(news.hashCode());
  });

  it.each<[string, Partial<WebPageConfigFields>]>([
    ['address', { address: 'http://localhost:4174/elsewhere' }],
    ['title', { title: 'News' }],
    ['actions', { actions: [action] }],
    ['ad kinds, element by element', { bannerAdKinds: ['otherBanner'] }],
    ['theme', { theme: null }],
    ['open-outside flag', { openLinksOutside: true }],
  ])('differs when the %s changes', (_name, change) => {
    // The change is spread last so that it wins over the copied field. Each changed value must
    // differ from what News holds, or the case fails.
    expect(new WebPageConfig({ ...fieldsOf(news), ...change }).equals(news)).toBe(false);
  });

  it('compares lists element by element, not by identity', () => {
    const a = new WebPageConfig({ ...fieldsOf(news), actions: [action] });
    const b = new WebPageConfig({ ...fieldsOf(news), actions: [action] });
    expect(a.equals(b)).toBe(true);
  });

  it('never equals a page of another kind', () => {
    const about = buildAboutPageConfig();
    // `kind` and the labels are taken out so that the rest can serve as plain fields for a
    // dashboard. The twelve common fields then match the About page's.
    const { kind: _k, pageLabel: _p, activityName: _a, ...fields } = about;
    expect(new DashboardPageConfig({ ...fields, links: [], appBarHeight: 56, gridColumns: 4 }).equals(about)).toBe(
      false,
    );
  });

  it('keeps a dashboard equal to itself after its tile list was derived', () => {
    const dashboard = buildDashboardPageConfig();
    const { kind: _k, pageLabel: _p, activityName: _a, cachedTiles: _c, ...fields } = dashboard;
    // Built before the cache is filled, so the twin keeps a null `cachedTiles` while the dashboard
    // gets two tiles, from table entries 1 and 2.
    const twin = new DashboardPageConfig(fields);
    dashboard.cachedTiles = buildRouteTable()
      .slice(1, 3)
      .map((entry) => entry.dashboardTileFor(dashboard.route));
    expect(twin.equals(dashboard)).toBe(true);
    expect(twin.hashCode()).toBe(dashboard.hashCode());
    // Clears the cache again, so no derived tiles stay on the configuration the builder returned.
    dashboard.cachedTiles = null;
  });

  it('answers the About page’s own actions for its app bar', () => {
    const { kind: _k, pageLabel: _p, activityName: _a, ...fields } = buildAboutPageConfig();
    // The two lists differ on purpose: the base getter would answer the one action, the About
    // getter answers the empty list.
    const about = new AboutPageConfig({ ...fields, actions: [action], aboutActions: [] });
    expect(about.appBarActions).toEqual([]);
  });
});

describe('text form', () => {
  it('names the kind by a fixed name that survives minifying', () => {
    expect(String(news)).toBe(`WebPageConfig(route: ${news.route}, title: News 📰)`);
    expect(String(buildAboutPageConfig())).toMatch(/^AboutPageConfig\(route: \/about/);
  });
});
