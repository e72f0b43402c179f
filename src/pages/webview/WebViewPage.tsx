import { useEffect, useMemo, useRef } from 'react';
import { useAppConfig } from '../../app/rootProviders';
import type { WebPageConfig } from '../../config/PageConfig';
import { useNavigator, useRoute } from '../../platform/navigator';
import { type WebViewCallbacks, type WebViewContent, webViewComponent } from '../../platform/webview';
import { PageShell } from '../shell/PageShell';
import { type LinkContext, decideUrlLoading } from './decideUrlLoading';
import { copyWebPageConfig } from './copyWebPageConfig';
import { ERROR_PAGE_ASSET } from '../../config/shippedAssets';
import { onWebBack } from './onWebBack';
import { buildRefreshAction } from './RefreshAction';
import { type WebPageController, webPageControllerProvider } from './WebPageController';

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
  const content = useMemo<WebViewContent>(
    () => (page.isLocal ? { kind: 'asset', path: page.address } : { kind: 'url', url: page.address }),
    [page],
  );
  const View = webViewComponent();
  return (
    <PageShell page={shellPage}>
      <View
        content={content}
        settings={{ zoomEnabled: page.zoomEnabled }}
        callbacks={callbacks}
        pullToRefresh={controller.pullToRefresh}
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
  const mounted = useRef(true);
  const context = useRef<LinkContext>(null!);
  context.current = { page, appConfig, navigator, isMounted: () => mounted.current };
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
      decideUrlLoading: (address) => decideUrlLoading(address, context.current),
    }),
    [controller],
  );
}
