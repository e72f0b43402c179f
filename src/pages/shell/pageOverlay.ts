import { scopedProvider } from '../../platform/provider';
import { StateHolder } from '../../platform/stateHolder';

/** The page overlay's state: idle, with a switch that stays false, since nothing in this app emits another. */
export type PageOverlayState = { readonly kind: 'idle'; readonly flag: boolean };
/** Made eagerly; every page shell's overlay slot would redraw on a state other than idle, which nothing emits. */
export const createPageOverlayController = () =>
  new StateHolder<PageOverlayState>({ kind: 'idle', flag: false }, (a, b) => a.kind === b.kind && a.flag === b.flag);
export const pageOverlayProvider = scopedProvider('PageOverlayController', createPageOverlayController, (h) =>
  h.close(),
);
