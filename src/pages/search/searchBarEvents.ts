/*
 * Provides one frozen event object for closing the search bar.
 */
import type { DashboardEvent } from '../dashboard/DashboardController';

export const CLOSE_SEARCH_BAR: DashboardEvent = Object.freeze({ kind: 'CloseSearchBar' });
