import { useLayoutEffect, useState } from 'react';
import { useLatest } from '../platform/useLatest';
import type { PullToRefreshController } from '../platform/webview/PullToRefreshController';
import { MovePermit } from '../platform/webview/MovePermit';
import { ViewHistory } from '../platform/webview/ViewHistory';
import type { WebViewProps } from '../platform/webview/WebView';
import type {
  UrlLoadingDecision,
  WebViewCallbacks,
  WebViewContent,
  WebViewController,
} from '../platform/webview/WebViewController';

/**
 * An in-memory web view controller: its own history of addresses, the calls
 * it was given, and hooks for tests to play the page's part (progress, a
 * finished or failed load, a link the document follows).
 */
export class FakeWebViewController implements WebViewController {
  readonly history = new ViewHistory();
  readonly calls: string[] = [];
  /** Whether the user has tapped inside the view since its last move. */
  private tappedInside = false;
  private readonly movePermit = new MovePermit({
    tapped: () => this.tappedInside,
    release: () => (this.tappedInside = false),
  });

  constructor(
    private readonly callbacks: WebViewCallbacks,
    /** The pull-to-refresh controller the view was given. */
    readonly pullToRefresh: PullToRefreshController | null = null,
  ) {}

  begin(content: WebViewContent): void {
    this.push(content.kind === 'asset' ? `asset:${content.path}` : content.url);
  }

  async loadUrl(url: string): Promise<void> {
    this.calls.push(`loadUrl ${url}`);
    this.push(url);
  }

  async loadAssetFile(assetPath: string): Promise<void> {
    this.calls.push(`loadAssetFile ${assetPath}`);
    this.push(`asset:${assetPath}`);
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  currentAddress(): string | null {
    return this.history.current;
  }

  canMove(steps: number): boolean {
    return this.history.canMove(steps);
  }

  async move(steps: number): Promise<void> {
    this.calls.push(`move ${steps}`);
    if (this.history.move(steps) !== null) this.historyChanged();
  }

  takeMovePermit(): boolean {
    return this.movePermit.take();
  }

  /** The user taps inside the view. */
  tap(): void {
    this.tappedInside = true;
  }

  progress(percent: number): void {
    this.callbacks.onProgress(percent);
  }

  finishLoad(): void {
    this.callbacks.onLoadFinished(this.history.current);
  }

  failLoad(): void {
    this.callbacks.onLoadFailed(this.history.current ?? '', -2, 'net::ERR_CONNECTION_FAILED');
  }

  /** The document starts a navigation: the view asks the decision and loads the address when allowed. */
  async followLink(address: string): Promise<UrlLoadingDecision> {
    const decision = await this.callbacks.decideUrlLoading(address);
    if (decision === 'allow') this.push(address);
    return decision;
  }

  private push(address: string): void {
    this.history.push(address);
    this.historyChanged();
  }

  private historyChanged(): void {
    this.callbacks.onHistoryChanged(this.history.canMove(-1));
  }
}

/** The fake views made so far, newest last. */
export const fakeWebViews: FakeWebViewController[] = [];

/** A web view component that renders nothing but a marker and drives a `FakeWebViewController`. */
export function FakeWebView({ content, callbacks, pullToRefresh, title }: WebViewProps) {
  const latest = useLatest(callbacks);
  // One controller for the view's life, made with the content and pull-to-refresh of its first render.
  const [first] = useState({ content, pullToRefresh });
  useLayoutEffect(() => {
    const controller = new FakeWebViewController(
      {
        onCreated: (c) => latest.current.onCreated(c),
        onProgress: (p) => latest.current.onProgress(p),
        onLoadFinished: (a) => latest.current.onLoadFinished(a),
        onLoadFailed: (a, c, m) => latest.current.onLoadFailed(a, c, m),
        onHistoryChanged: (canGoBack) => latest.current.onHistoryChanged(canGoBack),
        decideUrlLoading: (a) => latest.current.decideUrlLoading(a),
      },
      first.pullToRefresh,
    );
    fakeWebViews.push(controller);
    // As the browser's view does: created, then its first load.
    latest.current.onCreated(controller);
    controller.begin(first.content);
  }, [first, latest]);
  return <div data-testid="fake-web-view" title={title} />;
}
