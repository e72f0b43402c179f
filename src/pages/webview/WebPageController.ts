import { scopedProvider } from '../../platform/provider';
import { StateHolder } from '../../platform/stateHolder';
import { PullToRefreshController, type WebViewController } from '../../platform/webview';

/** The loading state of a web page; three constants that carry no data. */
export type WebPageState = typeof WebPageInitial | typeof WebPageLoading | typeof WebPageLoaded;
export const WebPageInitial = Object.freeze({ kind: 'WebPageInitial' as const });
export const WebPageLoading = Object.freeze({ kind: 'WebPageLoading' as const });
export const WebPageLoaded = Object.freeze({ kind: 'WebPageLoaded' as const });

/** Follows the loading of one web page and holds its view's controllers. */
export class WebPageController extends StateHolder<WebPageState> {
  private viewController: WebViewController | null = null;
  readonly pullToRefresh = new PullToRefreshController(true, () => this.reloadWebPage());

  constructor() {
    super(WebPageInitial);
  }

  /** Empty until the view reports its creation. */
  get webViewController(): WebViewController | null {
    return this.viewController;
  }

  /** Stored once: the first controller the view hands over stays for the holder's life. */
  setWebViewController(controller: WebViewController): void {
    this.viewController ??= controller;
  }

  onWebProgress(progress: number): void {
    if (progress === 100) this.markWebPageLoaded();
    else this.emit(WebPageLoading);
  }

  markWebPageLoaded(): void {
    void this.pullToRefresh.endRefreshing();
    this.emit(WebPageLoaded);
  }

  reloadWebPage(): void {
    void this.viewController?.reload();
  }

  override close(): void {
    this.pullToRefresh.close();
    super.close();
  }
}

export const webPageControllerProvider = scopedProvider(
  'WebPageController',
  () => new WebPageController(),
  (controller) => controller.close(),
);
