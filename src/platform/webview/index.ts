export * from './WebViewController';
export * from './ViewHistory';
export * from './PullToRefreshController';
export {
  IframeWebView,
  WebView,
  startWebView,
  startWebViewAhead,
  webViewComponent,
  type WebViewProps,
} from './WebView';
export type { ViewFrameOptions } from './viewFrame';
