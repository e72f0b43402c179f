/*
 * Makes typed keys and a lookup that matches them by object identity, so the description is merely
 * a label.
 */
import type { ActionContext, ActionContextKey } from '../../config/AppBarAction';
import type { NavigatorController } from '../../platform/navigator';
import type { DashboardController } from '../dashboard/DashboardController';
import type { SearchResultsController } from '../search/SearchResultsController';

/**
 * A second key with the same description is a different key, so holders and readers must share
 * these constants.
 */
const key = <T>(description: string): ActionContextKey<T> => Object.freeze({ description });

export const NAVIGATOR_KEY = key<NavigatorController>('navigator');
export const DASHBOARD_CONTROLLER_KEY = key<DashboardController>('DashboardController');
export const SEARCH_RESULTS_KEY = key<SearchResultsController>('SearchResultsController');

/** The app bar's context as its actions see it: the holders above the bar, by key. */
export function createActionContext(
  entries: readonly (readonly [ActionContextKey<unknown>, unknown])[],
): ActionContext {
  // A repeated key keeps its last value.
  const values = new Map(entries);
  return {
    // A key without an entry gives undefined.
    lookup: <T>(wanted: ActionContextKey<T>) => values.get(wanted) as T | undefined,
  };
}
