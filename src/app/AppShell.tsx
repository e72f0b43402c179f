import { useEffect, useLayoutEffect, useState } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { navigationDispatcherInstance } from '../navigation/NavigationDispatcher';
import { OrientationRouteObserver } from '../navigation/OrientationRouteObserver';
import { PageNavigationObserver, initPageNavigationObserver } from '../navigation/PageNavigationObserver';
import { AppRootGate } from '../navigation/AppRootGate';
import { CrashNavigationObserver, crashReporter } from '../platform/crash';
import { NavigatorController, NavigatorView, attachAppSystemBack } from '../platform/navigator';
import { ToolkitLocaleProvider, toolkitLabelsFor } from '../platform/toolkitLocale';
import { handOverBootSplash } from './bootSplash';
import { isRightToLeft, resolveSupportedLocales } from './locales';
import { audioStatusProvider } from './rootProviders';
import { buildRouteMap } from './routeBuilders';

/** Holds the app's navigator for its whole life. */
export interface NavigatorKey {
  current: NavigatorController | null;
}

function buildObservers(appConfig: AppConfig, audio: ReturnType<typeof audioStatusProvider.use>) {
  return [
    new OrientationRouteObserver(audio),
    new CrashNavigationObserver(crashReporter),
    new PageNavigationObserver(navigationDispatcherInstance(), initPageNavigationObserver(appConfig)),
  ];
}

/** The app shell: named routes, the initial route, observers, title, theme and locale. */
export function AppShell({ appConfig, navigatorKey }: { appConfig: AppConfig; navigatorKey: NavigatorKey }) {
  const audio = audioStatusProvider.use();
  const routes = buildRouteMap(appConfig.routes);
  const observers = buildObservers(appConfig, audio);
  const [locale] = useState(() => resolveSupportedLocales()[0]);
  const [toolkitLocale] = useState(() => ({
    labels: toolkitLabelsFor(locale.languageCode),
    direction: isRightToLeft(locale) ? ('rtl' as const) : ('ltr' as const),
  }));
  const [navigator] = useState(() => {
    const controller = new NavigatorController(routes, observers);
    navigatorKey.current = controller;
    // Test and diagnostics handle: browser tests and a developer console reach the navigator here.
    Object.assign(window, { __quorvaleDebug: { navigator: controller } });
    void controller.pushNamed(appConfig.initialRoute);
    return controller;
  });
  useEffect(() => {
    const back = attachAppSystemBack(navigator);
    return () => back.detach();
  }, [navigator]);
  navigator.routes = routes;
  navigator.observers = observers;

  // Before the first page's view can report its load.
  useLayoutEffect(() => handOverBootSplash(document.getElementById('root')), []);

  useEffect(() => {
    document.title = appConfig.title;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = toolkitLocale.direction;
  }, [appConfig.title, locale, toolkitLocale]);

  return (
    <ToolkitLocaleProvider value={toolkitLocale}>
      <AppRootGate navigatorKey={navigatorKey}>
        <NavigatorView controller={navigator} />
      </AppRootGate>
    </ToolkitLocaleProvider>
  );
}
