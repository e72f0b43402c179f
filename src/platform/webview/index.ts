export * from './WebViewController';
export * from './ViewHistory';
export * from './PullToRefreshController';
export { IframeWebView, webViewComponent, type WebViewProps } from './WebView';
