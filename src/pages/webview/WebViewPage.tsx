import { useEffect, useMemo, useRef } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { WebPageConfig } from '../../config/PageConfig';
import { type NavigatorController, Route, type StartedAhead, useNavigator, useRoute } from '../../platform/navigator';
import { useLatest } from '../../platform/useLatest';
import {
  type ViewFrameOptions,
  type WebViewCallbacks,
  type WebViewContent,
  WebView,
  startWebView,
  startWebViewAhead,
} from '../../platform/webview';
import { PageShell } from '../shell/PageShell';
import { decideUrlLoading } from './decideUrlLoading';
import { copyWebPageConfig } from './copyWebPageConfig';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { onWebBack, webBackSteps } from './onWebBack';
import { buildRefreshAction } from './RefreshAction';
import { pullRefreshIndicatorColor } from './refreshIndicatorColor';
import { argbToCss } from '../../config/colors';
import { type WebPageController, webPageControllerProvider } from './WebPageController';

/** Pushes a new, unnamed web-view page; no interceptor is asked and no move is logged. */
export function openWebViewRoute(page: WebPageConfig, navigator: NavigatorController): void {
  const route = new Route('page', () => <WebViewPage page={page} />);
  startPageView(route, page);
  void navigator.push(route);
}

/** What the view of a web page loads first. */
export const webViewContentOf = (page: WebPageConfig): WebViewContent =>
  page.isLocal ? { kind: 'asset', path: page.address } : { kind: 'url', url: page.address };

const viewFrameOptionsOf = (page: WebPageConfig): ViewFrameOptions => ({
  title: page.title,
  zoomEnabled: page.zoomEnabled,
});

/** Starts the first load of the view of `page` as its route is pushed, before it is drawn. */
export function startPageView(route: Route, page: WebPageConfig): void {
  startWebView(route, webViewContentOf(page), viewFrameOptionsOf(page));
}

/** Starts the first load of the view of `page` before its route is pushed; see `startWebViewAhead`. */
export const startPageViewAhead = (page: WebPageConfig): StartedAhead | null =>
  startWebViewAhead(webViewContentOf(page), viewFrameOptionsOf(page));

/** A web page or a local custom page in the web view, inside the page shell. */
export function WebViewPage({ page }: { page: WebPageConfig }) {
  return (
    <webPageControllerProvider.Provider>
      <WebViewPageBody page={page} />
    </webPageControllerProvider.Provider>
  );
}

function WebViewPageBody({ page }: { page: WebPageConfig }) {
  const controller = webPageControllerProvider.use();
  const refresh = useMemo(() => buildRefreshAction(controller, page), [controller, page]);
  const actions = page.isLocal ? page.actions : [refresh, ...page.actions];
  const shellPage = copyWebPageConfig(page, { actions });
  useWebBackHandler(controller);
  const callbacks = useWebViewCallbacks(controller, page);
  const content = useMemo(() => webViewContentOf(page), [page]);
  const appConfig = useAppConfig();
  return (
    <PageShell page={shellPage}>
      <WebView
        content={content}
        settings={{ zoomEnabled: page.zoomEnabled }}
        callbacks={callbacks}
        pullToRefresh={controller.pullToRefresh}
        refreshIndicatorColor={argbToCss(pullRefreshIndicatorColor(page, appConfig.theme))}
        title={page.title}
      />
    </PageShell>
  );
}

/** While the page's route is about to close, the view steps back through its own history first. */
function useWebBackHandler(controller: WebPageController): void {
  const route = useRoute();
  useEffect(() => {
    const handler = () => onWebBack(controller);
    route.willPopHandlers.add(handler);
    return () => {
      route.willPopHandlers.delete(handler);
    };
  }, [route, controller]);
}

/** What the page does on each report of its view; stable for the view's life. */
function useWebViewCallbacks(controller: WebPageController, page: WebPageConfig): WebViewCallbacks {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(true);
  const context = useLatest({
    page,
    appConfig,
    navigator,
    isMounted: () => mounted.current,
    // A covered page's document keeps running; it moves nothing while another lies above it.
    mayStartMove: () => navigator.top === route && (controller.webViewController?.takeMovePermit() ?? false),
    openPage: (opened: WebPageConfig) => openWebViewRoute(opened, navigator),
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<WebViewCallbacks>(
    () => ({
      onCreated: (view) => controller.setWebViewController(view),
      onProgress: (percent) => controller.onWebProgress(percent),
      onLoadFinished: () => controller.markWebPageLoaded(),
      onLoadFailed: () => {
        void controller.webViewController?.loadAssetFile(ERROR_PAGE_ASSET);
        controller.markWebPageLoaded();
      },
      // The navigator knows ahead whether the back action would step back in the view, so that it is
      // caught on the first page too, where no route lies beneath. Over the error page that takes two steps.
      onHistoryChanged: () => context.current.navigator.setKeepsOnBack(route, webBackSteps(controller) !== null),
      decideUrlLoading: (address) => decideUrlLoading(address, context.current),
    }),
    [controller, route, context],
  );
}
