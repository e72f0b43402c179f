import { StateHolder } from '../stateHolder';

/**
 * Pull-to-refresh of a web view: the view calls `pulled` when the user pulls
 * the page down past the top; the indicator shows until `endRefreshing`.
 */
export class PullToRefreshController {
  readonly refreshing = new StateHolder(false);

  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {}

  pulled(): void {
    if (!this.enabled || this.refreshing.state) return;
    this.refreshing.emit(true);
    this.onRefresh();
  }

  endRefreshing(): Promise<void> {
    this.refreshing.emit(false);
    return Promise.resolve();
  }

  close(): void {
    this.refreshing.close();
  }
}
