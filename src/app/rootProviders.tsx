/*
 * Wraps the app in the state its pages share: the configuration outermost, then the audio status,
 * the auxiliary holder and the page overlay. The two scoped providers made here pair a factory
 * with the clean-up that closes what it made. Code under an inner provider can read the outer
 * ones, not the reverse.
 */
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/AppConfig';
import { AppConfigProvider } from '../config/AppConfigContext';
import { pageOverlayProvider } from '../pages/shell/pageOverlay';
import { createAudioStatusHolder } from '../navigation/AudioStatusHolder';
import { scopedProvider } from '../platform/provider';
import { StateHolder } from '../platform/stateHolder';

export const audioStatusProvider = scopedProvider('AudioStatusHolder', createAudioStatusHolder, (h) => h.close());

/**
 * Frozen because the holders made by the factory below all share this one object.
 */
const ROOT_AUX_STATE = Object.freeze({});
/** Holds only an empty constant; made at a view's first `rootAuxProvider.use()`, which no view here calls. */
export const createRootAuxController = () => new StateHolder(ROOT_AUX_STATE);
export const rootAuxProvider = scopedProvider('RootAuxController', createRootAuxController, (h) => h.close());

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
