import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppConfig } from '../config/AppConfig';
import type { AudioStatusHolder } from '../navigation/AudioStatusHolder';
import { navigationDispatcherInstance } from '../navigation/NavigationDispatcher';
import { OrientationRouteObserver } from '../navigation/OrientationRouteObserver';
import { PageNavigationObserver, initPageNavigationObserver } from '../navigation/PageNavigationObserver';
import { AppRootGate } from '../navigation/AppRootGate';
import { CrashNavigationObserver, crashReporter } from '../platform/crash';
import { type NavigatorKey, NavigatorController, NavigatorView, attachAppSystemBack } from '../platform/navigator';
import { ToolkitLocaleProvider, toolkitLabelsFor } from '../platform/toolkitLocale';
import { whenIdle } from '../platform/idle';
import { handOverBootSplash } from './bootSplash';
import { exposeDiagnosticsHandle } from './diagnosticsHandle';
import { preloadPageViews } from './preloadPageViews';
import { dashboardRoutes, keepDashboardPrepared } from './preparedDashboard';
import { isRightToLeft, resolveSupportedLocales } from './locales';
import { audioStatusProvider } from './rootProviders';
import { buildRouteMap } from './routeBuilders';
import { WebViewStartObserver } from './webViewStarts';

function buildObservers(appConfig: AppConfig, audio: AudioStatusHolder) {
  return [
    // First, so that a page's document is on its way before anything else is done for the move.
    new WebViewStartObserver(appConfig.routes),
    new OrientationRouteObserver(audio),
    new CrashNavigationObserver(crashReporter),
    new PageNavigationObserver(navigationDispatcherInstance(), initPageNavigationObserver(appConfig)),
  ];
}

/** The navigator with its routes and observers, built once for the shell's life: observers remember. */
function useAppNavigator(appConfig: AppConfig, navigatorRef: NavigatorKey): NavigatorController {
  const audio = audioStatusProvider.use();
  const [navigator] = useState(
    () => new NavigatorController(buildRouteMap(appConfig.routes), buildObservers(appConfig, audio)),
  );
  // Before any child's effect can ask for the navigator through the key.
  useLayoutEffect(() => {
    navigatorRef.current = navigator;
    exposeDiagnosticsHandle(navigator);
    if (navigator.top === null) void navigator.pushNamed(appConfig.initialRoute);
  }, [navigator, navigatorRef, appConfig.initialRoute]);
  useEffect(() => {
    const back = attachAppSystemBack(navigator);
    return () => back.detach();
  }, [navigator]);
  return navigator;
}

/** The app shell: named routes, the initial route, observers, title, theme and locale. */
export function AppShell({ appConfig, navigatorRef }: { appConfig: AppConfig; navigatorRef: NavigatorKey }) {
  const navigator = useAppNavigator(appConfig, navigatorRef);
  const [locale] = useState(() => resolveSupportedLocales()[0]);
  const [toolkitLocale] = useState(() => ({
    labels: toolkitLabelsFor(locale.languageCode),
    direction: isRightToLeft(locale) ? ('rtl' as const) : ('ltr' as const),
  }));

  // Before the first page's view can report its load. The pages' views load once it has, and
  // the dashboard is drawn ahead once they are there.
  useLayoutEffect(() => {
    let cancelPreload = () => {};
    let stopPreparing = () => {};
    const stop = handOverBootSplash(document.getElementById('root'), () => {
      cancelPreload = whenIdle(() => {
        stopPreparing = keepDashboardPrepared(navigator, dashboardRoutes(appConfig.routes), preloadPageViews());
      });
    });
    return () => {
      stop();
      cancelPreload();
      stopPreparing();
    };
  }, [navigator, appConfig.routes]);

  useEffect(() => {
    document.title = appConfig.title;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = toolkitLocale.direction;
  }, [appConfig.title, locale, toolkitLocale]);

  return (
    <ToolkitLocaleProvider value={toolkitLocale}>
      <AppRootGate navigatorRef={navigatorRef}>
        <NavigatorView controller={navigator} />
      </AppRootGate>
    </ToolkitLocaleProvider>
  );
}
