import { useState } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { initRateServiceFromRoot } from '../pages/rate/RateService';
import type { NavigatorKey } from '../platform/navigator';
import { AppShell } from './AppShell';
import type { AppState } from './AppState';
import { RootProviders } from './rootProviders';
import { useAppConfig } from '../config/AppConfigContext';

function AppShellFromConfig({ navigatorRef }: { navigatorRef: NavigatorKey }) {
  return <AppShell appConfig={useAppConfig()} navigatorRef={navigatorRef} />;
}

/** The root view: the root providers around the app shell. */
export function AppRoot({ appConfig }: { appConfig: AppConfig; appState: AppState }) {
  const [navigatorRef] = useState<NavigatorKey>(() => {
    initRateServiceFromRoot(appConfig);
    return { current: null };
  });
  return (
    <RootProviders appConfig={appConfig}>
      <AppShellFromConfig navigatorRef={navigatorRef} />
    </RootProviders>
  );
}
