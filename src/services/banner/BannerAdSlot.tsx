import { type ReactNode, useState } from 'react';
import { argbToCss, BLACK } from '../../config/colors';
import type { BannerPlacement } from '../../config/placements';
import type { PageConfig } from '../../config/PageConfig';
import { type AdEventData, type BannerResult, adDataText } from '../../platform/ads';
import { debugPrint } from '../../platform/log';
import { scopedProvider } from '../../platform/provider';
import { useHolderState } from '../../platform/stateHolder';
import { adNetwork } from '../ads/adNetwork';
import { type BannerLoadController, type BannerLoadState, createBannerLoadController } from './BannerLoadController';
import { bannerManagerInstance, selectBannerPlacement } from './BannerManager';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** Each slot gets its own load controller, reachable only inside it. */
export const bannerLoadProvider = scopedProvider('BannerLoadController', createBannerLoadController, (c) => c.close());

/** What a slot does with each result its banner reports. */
export function onBannerResult(
  placement: BannerPlacement,
  controller: BannerLoadController,
  result: BannerResult,
  value: AdEventData,
): void {
  debugPrint(`Facebook Banner Ad: ${result} -->  ${adDataText(value)}`);
  if (result !== 'LOADED') return;
  void controller.emitBannerLoadedAfterDelay();
  placement.manager?.logBannerImpression();
}

function createBannerView(placement: BannerPlacement, controller: BannerLoadController): ReactNode {
  const { BannerView } = adNetwork();
  return (
    <BannerView
      placementId={placement.placementId}
      width={BANNER_WIDTH}
      height={BANNER_HEIGHT}
      keepAlive
      listener={(result, value) => onBannerResult(placement, controller, result, value)}
    />
  );
}

/** The strip around the banner: a thin black top line, padding, the safe area, the view centred. */
export function buildBannerFrame(view: ReactNode, _state: BannerLoadState): ReactNode {
  return (
    <div
      data-testid="banner-slot"
      style={{ borderTop: `0.5px solid ${argbToCss(BLACK)}`, padding: '16px 0 8px', boxSizing: 'border-box' }}
    >
      <div
        style={{
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        {view === null ? null : <div style={{ display: 'flex', justifyContent: 'center' }}>{view}</div>}
      </div>
    </div>
  );
}

function BannerArea({ placement }: { placement: BannerPlacement | null }) {
  const controller = bannerLoadProvider.use();
  const state = useHolderState(controller);
  const view = placement === null ? null : createBannerView(placement, controller);
  return buildBannerFrame(view, state);
}

/** The banner strip at the bottom of a page that asks for banners. */
export function BannerAdSlot({ page }: { page: PageConfig }) {
  // Chosen when the slot is made; rebuilding the page keeps the banner it shows.
  const [placement] = useState(() => selectBannerPlacement(bannerManagerInstance(), page));
  return (
    <bannerLoadProvider.Provider>
      <BannerArea placement={placement} />
    </bannerLoadProvider.Provider>
  );
}
