export * from './WebViewController';
export * from './ViewHistory';
export * from './PullToRefreshController';
export { IframeWebView, WebView, webViewComponent, type WebViewProps } from './WebView';
