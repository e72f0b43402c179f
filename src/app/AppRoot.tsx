import { useState } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { initRateServiceFromRoot } from '../pages/rate/RateService';
import { type NavigatorKey, AppShell } from './AppShell';
import type { AppState } from './AppState';
import { RootProviders, useAppConfig } from './rootProviders';

function AppShellFromConfig({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  return <AppShell appConfig={useAppConfig()} navigatorKey={navigatorKey} />;
}

/** The root view: the root providers around the app shell. */
export function AppRoot({ appConfig }: { appConfig: AppConfig; appState: AppState }) {
  const [navigatorKey] = useState<NavigatorKey>(() => {
    initRateServiceFromRoot(appConfig);
    return { current: null };
  });
  return (
    <RootProviders appConfig={appConfig}>
      <AppShellFromConfig navigatorKey={navigatorKey} />
    </RootProviders>
  );
}
