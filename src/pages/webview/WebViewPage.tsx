import { useEffect, useMemo, useRef } from 'react';
import { useAppConfig } from '../../config/AppConfigContext';
import type { WebPageConfig } from '../../config/PageConfig';
import { type NavigatorController, Route, useNavigator, useRoute } from '../../platform/navigator';
import { useLatest } from '../../platform/useLatest';
import {
  type ViewFrameOptions,
  type WebViewCallbacks,
  type WebViewContent,
  WebView,
  startWebView,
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
  const viewHistoryMoved = useWebBackHandler(controller);
  const callbacks = useWebViewCallbacks(controller, page, viewHistoryMoved);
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

/**
 * While the page's route is about to close, the view steps back through its own history first.
 * Answers the call to make whenever the view's history may have moved.
 */
function useWebBackHandler(controller: WebPageController): () => void {
  const route = useRoute();
  const navigator = useNavigator();
  const viewHistoryMoved = useMemo(
    () => keepsOnBackReporter(navigator, route, controller),
    [navigator, route, controller],
  );
  useEffect(() => {
    const handler = async () => {
      const mayClose = await onWebBack(controller);
      viewHistoryMoved();
      return mayClose;
    };
    route.willPopHandlers.add(handler);
    return () => {
      route.willPopHandlers.delete(handler);
    };
  }, [route, controller, viewHistoryMoved]);
  return viewHistoryMoved;
}

/**
 * Tells the navigator ahead whether the back action would step back in the view, so that it is
 * caught on the first page too, where no route lies beneath. Only the newest answer counts.
 */
function keepsOnBackReporter(navigator: NavigatorController, route: Route, controller: WebPageController): () => void {
  let asked = 0;
  return () => {
    const ask = ++asked;
    void webBackSteps(controller).then((steps) => {
      if (ask === asked) navigator.setKeepsOnBack(route, steps !== null);
    });
  };
}

/** What the page does on each report of its view; stable for the view's life. */
function useWebViewCallbacks(
  controller: WebPageController,
  page: WebPageConfig,
  viewHistoryMoved: () => void,
): WebViewCallbacks {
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
      // Every load the view starts or ends may have moved its history.
      onProgress: (percent) => {
        controller.onWebProgress(percent);
        viewHistoryMoved();
      },
      onLoadFinished: () => {
        controller.markWebPageLoaded();
        viewHistoryMoved();
      },
      onLoadFailed: () => {
        void controller.webViewController?.loadAssetFile(ERROR_PAGE_ASSET);
        controller.markWebPageLoaded();
        viewHistoryMoved();
      },
      decideUrlLoading: (address) => decideUrlLoading(address, context.current),
    }),
    [controller, viewHistoryMoved, context],
  );
}
