import { FocusNode } from '../../platform/focus';
import { scopedProvider } from '../../platform/provider';
import { EventStateHolder } from '../../platform/stateHolder';

export type DashboardState = { readonly kind: 'SearchBarClosed' } | { readonly kind: 'SearchBarOpen' };
export type DashboardEvent = { readonly kind: 'OpenSearchBar' } | { readonly kind: 'CloseSearchBar' };

export const SearchBarClosed: DashboardState = Object.freeze({ kind: 'SearchBarClosed' });
export const SearchBarOpen: DashboardState = Object.freeze({ kind: 'SearchBarOpen' });

/** The search bar's open or closed state, provided by every app bar. */
export class DashboardController extends EventStateHolder<DashboardEvent, DashboardState> {
  /** The search field's focus: taken when the bar opens, given up when it closes. */
  readonly focusNode = new FocusNode();

  constructor() {
    super(SearchBarClosed, (a, b) => a.kind === b.kind);
  }

  protected onEvent(event: DashboardEvent): void {
    if (event.kind === 'OpenSearchBar') {
      this.emit(SearchBarOpen);
      this.focusNode.requestFocus();
    } else {
      this.emit(SearchBarClosed);
      this.focusNode.unfocus();
    }
  }

  close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

export const dashboardControllerProvider = scopedProvider('DashboardController', () => new DashboardController(), (c) =>
  c.close(),
);
