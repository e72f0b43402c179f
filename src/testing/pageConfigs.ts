// Page configurations for tests: plain pages whose fields each test overrides as it needs.
import {
  AboutPageConfig,
  BANNER_KIND,
  INTERSTITIAL_KIND,
  type PageConfigFields,
  WebPageConfig,
} from '../config/PageConfig';
import { DashboardPageConfig } from '../config/DashboardPageConfig';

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

export const testAboutPage = (overrides: Partial<PageConfigFields> = {}) =>
  new AboutPageConfig({
    ...baseFields('/about', { navigationOption: 'null', title: 'About', ...overrides }),
    subtitle: '',
    developerPageAddress: 'https://example.test/dev',
    aboutActions: [],
  });

export const testDashboardPage = (overrides: Partial<PageConfigFields> = {}) =>
  new DashboardPageConfig({
    ...baseFields('/dashboard_1', { navigationOption: 'none', ...overrides }),
    links: [],
    appBarHeight: 56,
    gridColumns: 4,
  });

/** A remote web page with banners and interstitials on, as the ad and analytics services meet one. */
export function testAdWebPage(fields: Partial<PageConfigFields> = {}): WebPageConfig {
  return new WebPageConfig({
    route: '/website_1000000001_00000000aa',
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', fontPackage: 'x', matchTextDirection: false },
    title: 'Channel',
    navigationOption: 'drawer',
    showTitle: false,
    actions: [],
    theme: null,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerAdKinds: [BANNER_KIND],
    interstitialAdKinds: [INTERSTITIAL_KIND],
    hasAppBar: true,
    address: 'https://site.example.test/',
    isLocal: false,
    openLinksOutside: false,
    zoomEnabled: false,
    ...fields,
  });
}
