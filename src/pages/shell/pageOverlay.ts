import { scopedProvider } from '../../platform/provider';
import { StateHolder } from '../../platform/stateHolder';

export type PageOverlayState = { readonly kind: 'idle'; readonly flag: boolean };
export const createPageOverlayController = () =>
  new StateHolder<PageOverlayState>({ kind: 'idle', flag: false }, (a, b) => a.kind === b.kind && a.flag === b.flag);
export const pageOverlayProvider = scopedProvider('PageOverlayController', createPageOverlayController, (h) =>
  h.close(),
);
