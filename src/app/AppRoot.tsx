import { useLayoutEffect, useRef } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { useAppConfig } from '../config/AppConfigContext';
import { initRateServiceFromRoot } from '../pages/rate/RateService';
import type { NavigatorController, NavigatorKey } from '../platform/navigator';
import { AppShell } from './AppShell';
import type { AppState } from './AppState';
import { RootProviders } from './rootProviders';

function AppShellFromConfig({ navigatorRef }: { navigatorRef: NavigatorKey }) {
  return <AppShell appConfig={useAppConfig()} navigatorRef={navigatorRef} />;
}

/** The root view: the root providers around the app shell. */
export function AppRoot({ appConfig }: { appConfig: AppConfig; appState: AppState }) {
  const navigatorRef = useRef<NavigatorController | null>(null);
  // Once, before any page's rate check runs (those run after the whole tree is laid out).
  useLayoutEffect(() => initRateServiceFromRoot(appConfig), [appConfig]);
  return (
    <RootProviders appConfig={appConfig}>
      <AppShellFromConfig navigatorRef={navigatorRef} />
    </RootProviders>
  );
}
