import { pageOverlayProvider } from './pageOverlay';
import { useHolderState } from '../../platform/stateHolder';

/**
 * Over every shell body, following the overlay controller: it would redraw when the controller left its idle
 * state, which nothing in this app makes it do, so it shows nothing and takes no input.
 */
export function PageOverlaySlot({ route }: { route: string }) {
  useHolderState(pageOverlayProvider.use());
  return (
    <div
      data-overlay-route={route}
      style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, pointerEvents: 'none' }}
    />
  );
}
