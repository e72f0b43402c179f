/*
 * Imitates an ad network with timers: a load is answered after `options.delayMs`, with LOADED or,
 * without fill, with ERROR. For interstitials one closure holds the latest listener, the loaded
 * placement and whether an ad is showing. A load must have been filled before a show is accepted,
 * and each accepted show uses that ad up. Banners share none of this state; a mounted view runs
 * its own timer for its placement.
 */
import { interceptSystemBack } from '../navigator/systemBack';
import { useEffect, useRef } from 'react';
import { clock } from '../clock';
import type { AdNetwork, BannerViewProps, InterstitialListener } from './AdNetwork';

export interface TestAdOptions {
  /** Whether requests are filled with a test ad, or answered "no fill". */
  readonly fill: boolean;
  /** How long a load takes before it is answered. */
  readonly delayMs: number;
}

const NO_FILL = { errorCode: 1001, errorMessage: 'No fill' } as const;

const OVERLAY_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:24px',
  'background:rgba(20,20,20,0.96)',
  'color:#fff',
  'font:16px/1.4 Roboto,sans-serif',
  'text-align:center',
  'padding:24px',
].join(';');
const CLOSE_STYLE = [
  'position:absolute',
  'top:max(12px, env(safe-area-inset-top))',
  'right:12px',
  'min-width:48px',
  'min-height:48px',
  'border:1px solid #fff',
  'border-radius:24px',
  'background:transparent',
  'color:#fff',
  'font:inherit',
  'padding:0 16px',
].join(';');

/** Builds the full-screen test interstitial: a marked card and a close control. */
function buildOverlay(placementId: string, onClick: () => void, onClose: () => void): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test interstitial ad');
  overlay.dataset.testid = 'test-interstitial-ad';
  overlay.style.cssText = OVERLAY_STYLE;
  const card = document.createElement('div');
  card.style.cssText = 'border:2px dashed #ffd54f;padding:32px 24px;max-width:320px;cursor:pointer';
  const label = document.createElement('strong');
  label.textContent = 'TEST AD';
  const text = document.createElement('p');
  text.textContent = `Test interstitial ad, no real ad is served. Placement ${placementId}`;
  card.append(label, text);
  card.addEventListener('click', onClick);
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.style.cssText = CLOSE_STYLE;
  close.addEventListener('click', onClose);
  // The button is a sibling of the card, not its child, so pressing it does not bubble into the
  // card's click listener and count as an ad click.
  overlay.append(card, close);
  return overlay;
}

/** A 320 × 50 box marked as a test banner; it reports LOADED (or no fill) after the load delay. */
function createTestBannerView(options: TestAdOptions) {
  return function TestBannerView({ placementId, width, height, listener }: BannerViewProps) {
    const latest = useRef(listener);
    // Renewed on each render, so a timer set by an earlier render still reports to the newest
    // listener without the load being started again.
    latest.current = listener;
    useEffect(() => {
      const data = { placementId };
      const timer = clock().setTimeout(() => {
        if (!options.fill) return latest.current('ERROR', { ...data, ...NO_FILL });
        latest.current('LOADED', data);
        latest.current('LOGGING_IMPRESSION', data);
      }, options.delayMs);
      // Unmounting, or a change of placement, cancels an answer still pending; once the answer has
      // been given this does nothing.
      return () => clock().clearTimeout(timer);
    }, [placementId]);
    return (
      <div
        data-testid="test-banner-ad"
        role="img"
        aria-label="Test banner ad"
        onClick={() => latest.current('CLICKED', { placementId })}
        style={{
          width,
          height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: '1px dashed #b08900',
          background: '#fff8e1',
          color: '#5d4300',
          font: '12px/1.2 Roboto, sans-serif',
        }}
      >
        TEST AD · banner {width}×{height}
      </div>
    );
  };
}

/**
 * The web form of the ad network: it serves clearly marked test ads, never a
 * real one, and reaches no ad server.
 */
export function createTestAdNetwork(options: TestAdOptions): AdNetwork {
  let listener: InterstitialListener = () => {};
  // Set when a load is filled and cleared when a show is accepted; null means there is nothing to
  // show.
  let loadedPlacement: string | null = null;
  let showing = false;
  return {
    async loadInterstitialAd(placementId, onEvent) {
      // Replaced at once, not when the load is answered: an ad still on screen from an earlier
      // load reports its remaining events to this listener.
      listener = onEvent;
      clock().setTimeout(() => {
        if (!options.fill) return listener('ERROR', { placementId, ...NO_FILL });
        loadedPlacement = placementId;
        listener('LOADED', { placementId });
      }, options.delayMs);
      // True means only that the request was taken; without fill it is true as well, and the ERROR
      // follows through the listener.
      return true;
    },
    async showInterstitialAd(delayMs) {
      const placementId = loadedPlacement;
      if (placementId === null || showing) return false;
      // Both are changed before the delay starts, so a second show during the wait gets false. A
      // load filled while this ad is up stays ready for the next show.
      loadedPlacement = null;
      showing = true;
      clock().setTimeout(() => {
        const data = { placementId };
        const close = () => {
          // `releaseBack` and `overlay` are declared further down; that works because close runs
          // on a later press or back action, when both are set.
          releaseBack();
          overlay.remove();
          // Cleared before DISMISSED is reported, so a listener may show an already loaded ad
          // straight from that event.
          showing = false;
          listener('DISMISSED', data);
        };
        const overlay = buildOverlay(placementId, () => listener('CLICKED', data), close);
        // Like a full-screen ad on a phone, the back action closes the ad, not the page beneath it.
        const releaseBack = interceptSystemBack(close);
        document.body.append(overlay);
        // Must follow the append, as an element outside the document cannot take focus.
        overlay.querySelector('button')?.focus();
        listener('DISPLAYED', data);
        listener('LOGGING_IMPRESSION', data);
      }, delayMs);
      return true;
    },
    BannerView: createTestBannerView(options),
  };
}
