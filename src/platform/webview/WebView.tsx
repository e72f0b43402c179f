import { type ComponentType, createElement, useLayoutEffect, useRef } from 'react';
import { useLatest } from '../useLatest';
import { assetBundle } from '../assets';
import { type Route, type StartedAhead, useRouteIfAny } from '../navigator';
import { singleton } from '../singleton';
import { useHolderState } from '../stateHolder';
import { removeViewFrameAfterPaint } from './frameRemoval';
import { IframeWebViewController } from './IframeWebViewController';
import { StartedFrame, type ViewFrameOptions, viewFramePool } from './viewFrame';
import type { PullToRefreshController } from './PullToRefreshController';
import type { WebViewCallbacks, WebViewContent, WebViewSettings } from './WebViewController';

export interface WebViewProps {
  /** What the view loads first; read once, when the view is created. */
  readonly content: WebViewContent;
  readonly settings: WebViewSettings;
  readonly callbacks: WebViewCallbacks;
  readonly pullToRefresh: PullToRefreshController | null;
  /** The CSS colour of the pull-to-refresh indicator. */
  readonly refreshIndicatorColor: string;
  readonly title?: string;
}

const fill = { position: 'relative', width: '100%', height: '100%' } as const;

/**
 * The embedded web view: one iframe, driven by its controller, which also
 * sets the frame's sandbox for each document. The frame is the one whose
 * first load was started ahead for this view's route, where there is one.
 */
export function IframeWebView({
  content,
  settings,
  callbacks,
  pullToRefresh,
  refreshIndicatorColor,
  title,
}: WebViewProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  const route = useRouteIfAny();
  const latest = useLatest({ content, settings, callbacks, pullToRefresh, title, route });

  // Made before the browser can report anything more of the frame, once per view.
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot) return;
    const initial = latest.current;
    const started = initial.route?.takeStartedAhead(StartedFrame) ?? null;
    const { frame, early } = viewFramePool().place(slot, started, initial.content, {
      title: initial.title,
      zoomEnabled: initial.settings.zoomEnabled,
    });
    const delegate: WebViewCallbacks = {
      onCreated: (controller) => latest.current.callbacks.onCreated(controller),
      onProgress: (percent) => latest.current.callbacks.onProgress(percent),
      onLoadFinished: (address) => latest.current.callbacks.onLoadFinished(address),
      onLoadFailed: (address, code, message) => latest.current.callbacks.onLoadFailed(address, code, message),
      onHistoryChanged: (canGoBack) => latest.current.callbacks.onHistoryChanged(canGoBack),
      decideUrlLoading: (address) => latest.current.callbacks.decideUrlLoading(address),
    };
    const controller = new IframeWebViewController(frame, delegate, initial.pullToRefresh, (path) =>
      assetBundle().urlOf(path),
    );
    delegate.onCreated(controller);
    controller.begin(initial.content);
    controller.catchUp(early);
    return () => {
      controller.dispose();
      removeViewFrameAfterPaint(frame);
    };
  }, [latest]);

  return (
    <div style={fill}>
      <div ref={slotRef} style={fill} />
      {pullToRefresh ? <RefreshIndicator controller={pullToRefresh} color={refreshIndicatorColor} /> : null}
    </div>
  );
}

// A plain CSS spinner: the web view draws its own indicator without the material library. Its ring
// is the indicator's colour at a quarter of its opacity.
const spinner = (color: string) =>
  ({
    width: 20,
    height: 20,
    borderRadius: '50%',
    border: `3px solid rgb(from ${color} r g b / calc(alpha * 0.25))`,
    borderTopColor: color,
    animation: 'webview-spin 0.8s linear infinite',
  }) as const;
const SPINNER_KEYFRAMES = '@keyframes webview-spin { to { transform: rotate(360deg); } }';

function RefreshIndicator({ controller, color }: { controller: PullToRefreshController; color: string }) {
  const refreshing = useHolderState(controller.refreshing);
  if (!refreshing) return null;
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <style>{SPINNER_KEYFRAMES}</style>
      <span aria-hidden style={spinner(color)} />
    </div>
  );
}

/** The web view the app shows; tests put in the in-memory one. */
export const webViewComponent = singleton<ComponentType<WebViewProps>>(() => IframeWebView);

/**
 * The web view the app draws. The element type is the one the singleton answers, which stays
 * the same for the app's life (a test swaps it before anything is drawn).
 */
export function WebView(props: WebViewProps) {
  return createElement(webViewComponent(), props);
}

/**
 * Starts the first load of the web view that `route` is about to draw (see `ViewFramePool.start`),
 * where the app's views are the iframe ones; the route carries the frame to its view.
 */
export function startWebView(route: Route, content: WebViewContent, options: ViewFrameOptions): void {
  const started = startWebViewAhead(content, options);
  if (started) route.holdStartedAhead(started);
}

/** Starts the first load of a web view whose route is not pushed yet; whoever takes it hands it to the route. */
export function startWebViewAhead(content: WebViewContent, options: ViewFrameOptions): StartedAhead | null {
  return webViewComponent() === IframeWebView ? viewFramePool().start(content, options) : null;
}
