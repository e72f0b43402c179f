import { scopedProvider } from '../../platform/provider';
import { EventStateHolder } from '../../platform/stateHolder';

export type DashboardState = { readonly kind: 'SearchBarClosed' } | { readonly kind: 'SearchBarOpen' };
export type DashboardEvent = { readonly kind: 'OpenSearchBar' } | { readonly kind: 'CloseSearchBar' };

export const SearchBarClosed: DashboardState = Object.freeze({ kind: 'SearchBarClosed' });
export const SearchBarOpen: DashboardState = Object.freeze({ kind: 'SearchBarOpen' });

/** The search bar's open or closed state, provided by every app bar. */
export class DashboardController extends EventStateHolder<DashboardEvent, DashboardState> {
  constructor() {
    super(SearchBarClosed, (a, b) => a.kind === b.kind);
  }

  protected onEvent(event: DashboardEvent): void {
    this.emit(event.kind === 'OpenSearchBar' ? SearchBarOpen : SearchBarClosed);
  }
}

export const dashboardControllerProvider = scopedProvider('DashboardController', () => new DashboardController(), (c) =>
  c.close(),
);
