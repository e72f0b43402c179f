import { FocusNode } from '../../platform/focus';
import { scopedProvider } from '../../platform/provider';
import { EventStateHolder } from '../../platform/stateHolder';

/** Whether the search bar is open; both states carry the holder's one focus node. */
export interface SearchBarState {
  readonly kind: 'SearchBarClosed' | 'SearchBarOpen';
  readonly focusNode: FocusNode;
}
export type SearchBarEvent = { readonly kind: 'OpenSearchBar' } | { readonly kind: 'CloseSearchBar' };

export type DashboardState = SearchBarState;
export type DashboardEvent = SearchBarEvent;

export const searchBarClosed = (focusNode: FocusNode): SearchBarState =>
  Object.freeze({ kind: 'SearchBarClosed', focusNode });
export const searchBarOpen = (focusNode: FocusNode): SearchBarState =>
  Object.freeze({ kind: 'SearchBarOpen', focusNode });

export const OpenSearchBar: SearchBarEvent = Object.freeze({ kind: 'OpenSearchBar' });
export const CloseSearchBar: SearchBarEvent = Object.freeze({ kind: 'CloseSearchBar' });

const sameSearchBarState = (a: SearchBarState, b: SearchBarState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** The search bar's open or closed state, provided by every app bar and by the dashboard. */
export class DashboardController extends EventStateHolder<SearchBarEvent, SearchBarState> {
  /** The search field's focus, handed on from state to state. */
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(searchBarClosed(focusNode), sameSearchBarState);
    this.focusNode = focusNode;
  }

  protected onEvent(event: SearchBarEvent): void {
    if (event.kind === 'OpenSearchBar') {
      this.emit(searchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(searchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  /** The focus node goes first, so nothing can focus the field of a closed holder. */
  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

export const closeDashboardController = (controller: DashboardController) => controller.close();

export const dashboardControllerProvider = scopedProvider(
  'DashboardController',
  () => new DashboardController(),
  closeDashboardController,
);
