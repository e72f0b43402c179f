// The app's routes as the browser tests name them, taken from the generated configuration
// so that a test follows a renamed route instead of silently looking for the old one.
import { localPageAddress } from '../../src/testing/generatedRoutes';

export {
  ABOUT_ROUTE,
  ALL_CHANNELS_ROUTE,
  CNN_ROUTE,
  DASHBOARD_ROUTE,
  HOME_ROUTE,
  NEWS_ROUTE,
  RATE_US_ROUTE,
  SPLASH_ROUTE,
  SPORTS_ROUTE,
} from '../../src/testing/generatedRoutes';

export { localPageAddress };

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Matches an address that ends in the shipped file of the local custom page `route`. */
export const localPageFile = (route: string): RegExp => new RegExp(`${escapeForPattern(localPageAddress(route))}$`);

/** The shipped folder of the local custom page `route`, which holds its file and whatever the file loads. */
export const localPageFolder = (route: string): string => localPageAddress(route).replace(/\/index\.html$/, '');

/** The address of an app link (`tavenikV3://`) to `route`, as the app's pages write it. */
export const appLink = (route: string): string => `tavenikV3://${route.slice(1)}`;

/** The HTML of a stand-in for one of the app's own files: the build gives each the web-view bridge's tag. */
export const shippedPage = (body: string): string => `<script src="/webview-bridge.js"></script>${body}`;
