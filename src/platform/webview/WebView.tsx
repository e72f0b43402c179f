import { type ComponentType, createElement, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '../useLatest';
import { assetBundle } from '../assets';
import { singleton } from '../singleton';
import { useHolderState } from '../stateHolder';
import { IframeWebViewController, firstAddress, firstSandbox } from './IframeWebViewController';
import type { PullToRefreshController } from './PullToRefreshController';
import type { WebViewCallbacks, WebViewContent, WebViewSettings } from './WebViewController';

export interface WebViewProps {
  /** What the view loads first; read once, when the view is created. */
  readonly content: WebViewContent;
  readonly settings: WebViewSettings;
  readonly callbacks: WebViewCallbacks;
  readonly pullToRefresh: PullToRefreshController | null;
  readonly title?: string;
}

const fill = { position: 'relative', width: '100%', height: '100%' } as const;

/**
 * The embedded web view: one iframe, driven by its controller, which also
 * sets the frame's sandbox for each document. Media may start without a
 * gesture and go fullscreen; pop-ups need the user's tap, as the browser
 * already demands.
 */
export function IframeWebView({ content, settings, callbacks, pullToRefresh, title }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useLatest({ content, settings, callbacks, pullToRefresh });
  // A scheme the frame cannot show gets no address here: the controller reports it as failed.
  const [first] = useState(() => {
    const assetUrl = (path: string) => assetBundle().urlOf(path);
    const href = firstAddress(content, assetUrl);
    const src = /^(https?|blob|data):/i.test(href) ? href : undefined;
    return { src, sandbox: firstSandbox(content, href, assetUrl) };
  });

  // Made before the browser can report anything of the frame, once per view.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const delegate: WebViewCallbacks = {
      onCreated: (controller) => latest.current.callbacks.onCreated(controller),
      onProgress: (percent) => latest.current.callbacks.onProgress(percent),
      onLoadFinished: (address) => latest.current.callbacks.onLoadFinished(address),
      onLoadFailed: (address, code, message) => latest.current.callbacks.onLoadFailed(address, code, message),
      decideUrlLoading: (address) => latest.current.callbacks.decideUrlLoading(address),
    };
    const initial = latest.current;
    const controller = new IframeWebViewController(frame, delegate, initial.settings, initial.pullToRefresh, (path) =>
      assetBundle().urlOf(path),
    );
    delegate.onCreated(controller);
    controller.begin(initial.content);
    return () => controller.dispose();
  }, [latest]);

  return (
    <div style={fill}>
      <iframe
        ref={frameRef}
        sandbox={first.sandbox}
        src={first.src}
        title={title}
        allow="autoplay; fullscreen; picture-in-picture; encrypted-media"
        allowFullScreen
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: '#fff',
          touchAction: settings.zoomEnabled ? 'auto' : 'pan-x pan-y',
        }}
      />
      {pullToRefresh ? <RefreshIndicator controller={pullToRefresh} /> : null}
    </div>
  );
}

// A plain CSS spinner: the web view draws its own indicator without the material library.
const SPINNER = {
  width: 20,
  height: 20,
  borderRadius: '50%',
  border: '3px solid rgba(32, 97, 80, 0.25)',
  borderTopColor: '#206150',
  animation: 'webview-spin 0.8s linear infinite',
} as const;
const SPINNER_KEYFRAMES = '@keyframes webview-spin { to { transform: rotate(360deg); } }';

function RefreshIndicator({ controller }: { controller: PullToRefreshController }) {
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
      <span aria-hidden style={SPINNER} />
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
