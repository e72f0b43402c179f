/*
 * Builds complete page configurations from one set of shared defaults, so a test names only the
 * fields it cares about. Each builder adds the fields of its own page type to the base.
 */
import { AboutPageConfig, DashboardPageConfig, type PageConfigFields, WebPageConfig } from '../../config/PageConfig';

/**
 * Overrides are spread last and win over the defaults. The default title uses the `route`
 * argument, so overriding `route` with "/b" on a page built for "/a" still leaves the title "Page
 * /a".
 */
const baseFields = (route: string, overrides: Partial<PageConfigFields> = {}): PageConfigFields => ({
  route,
  icon: {
    codePoint: 0xf0ac,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@fortawesome/fontawesome-free',
    matchTextDirection: false,
  },
  title: `Page ${route}`,
  navigationOption: 'drawer',
  showTitle: true,
  actions: [],
  theme: null,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerAdKinds: [],
  interstitialAdKinds: [],
  hasAppBar: true,
  ...overrides,
});

/** A small web page configuration for tests. */
export const testWebPage = (route: string, overrides: Partial<PageConfigFields> = {}) =>
  new WebPageConfig({
    ...baseFields(route, overrides),
    address: `https://example.test${route}`,
    isLocal: false,
    openLinksOutside: false,
    zoomEnabled: false,
  });

/**
 * The caller's overrides come after this builder's own title and navigation option, so they can
 * replace both.
 */
export const testAboutPage = (overrides: Partial<PageConfigFields> = {}) =>
  new AboutPageConfig({
    ...baseFields('/about', { navigationOption: 'null', title: 'About', ...overrides }),
    subtitle: '',
    developerPageAddress: 'https://example.test/dev',
    aboutActions: [],
  });

/**
 * No title is set here, so it defaults to "Page /dashboard_1".
 */
export const testDashboardPage = (overrides: Partial<PageConfigFields> = {}) =>
  new DashboardPageConfig({
    ...baseFields('/dashboard_1', { navigationOption: 'none', ...overrides }),
    links: [],
    appBarHeight: 56,
    gridColumns: 4,
  });
