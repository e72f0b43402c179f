import { createContext, type ReactNode, useContext } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { createAudioStatusHolder } from '../navigation/AudioStatusHolder';
import { scopedProvider } from '../platform/provider';
import { StateHolder } from '../platform/stateHolder';

const AppConfigContext = createContext<AppConfig | null>(null);

/** Provides the root's own `AppConfig` object to every view. */
export function AppConfigProvider({ value, children }: { value: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}

export const audioStatusProvider = scopedProvider('AudioStatusHolder', createAudioStatusHolder, (h) => h.close());

const ROOT_AUX_STATE = Object.freeze({});
/** Holds only an empty constant; made at a view's first `rootAuxProvider.use()`, which no view here calls. */
export const createRootAuxController = () => new StateHolder(ROOT_AUX_STATE);
export const rootAuxProvider = scopedProvider('RootAuxController', createRootAuxController, (h) => h.close());

/** The page overlay's state: idle, with a switch that stays false, since nothing in this app emits another. */
export type PageOverlayState = { readonly kind: 'idle'; readonly flag: boolean };
/** Made eagerly; every page shell's overlay slot would redraw on a state other than idle, which nothing emits. */
export const createPageOverlayController = () =>
  new StateHolder<PageOverlayState>({ kind: 'idle', flag: false }, (a, b) => a.kind === b.kind && a.flag === b.flag);
export const pageOverlayProvider = scopedProvider('PageOverlayController', createPageOverlayController, (h) =>
  h.close(),
);

/** The four root providers, outside in. */
export function RootProviders({ appConfig, children }: { appConfig: AppConfig; children: ReactNode }) {
  return (
    <AppConfigProvider value={appConfig}>
      <audioStatusProvider.Provider>
        <rootAuxProvider.Provider>
          <pageOverlayProvider.Provider eager>{children}</pageOverlayProvider.Provider>
        </rootAuxProvider.Provider>
      </audioStatusProvider.Provider>
    </AppConfigProvider>
  );
}
