// Routes of this app's generated pages, read from the generated configuration so that tests follow it.
import {
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  RATE_US_ROUTE,
  REMOTE_PAGE_ENTRIES,
  SPLASH_ROUTE,
  localPageAddress,
} from '../config/generated/pages';

export { ABOUT_ROUTE, DASHBOARD_ROUTE, RATE_US_ROUTE, SPLASH_ROUTE, localPageAddress };

/** The route of the remote web page at `path` on the publisher's site. */
function remotePageRoute(path: string): string {
  const entry = REMOTE_PAGE_ENTRIES.find((candidate) => candidate.path === path);
  if (!entry) throw new Error(`No remote web page at "${path}"`);
  return entry.route;
}

export const HOME_ROUTE = remotePageRoute('home');
export const ALL_CHANNELS_ROUTE = remotePageRoute('');
export const NEWS_ROUTE = remotePageRoute('category/news');
export const SPORTS_ROUTE = remotePageRoute('category/sports');
export const CNN_ROUTE = remotePageRoute('channel/cnn');
