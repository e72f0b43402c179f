/*
 * Runs the test ad network on a fake clock, so load and show delays pass only when a test advances
 * them. The interstitial tests collect event kinds through the listener given to the load and
 * compare them with the answers of the show calls. The banner test renders the view and checks
 * that rebuilding it starts no second load.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../clock';
import { FakeClock } from '../../testing/FakeClock';
import { resetSingletons } from '../singleton';
import { createTestAdNetwork } from './testAdNetwork';

let fakeClock: FakeClock;
// The network looks up clock() each time it sets a timer, so the fake must be in place before the
// first load or render.
beforeEach(() => {
  resetSingletons();
  fakeClock = new FakeClock();
  clock.override(fakeClock);
});
afterEach(cleanup);

describe('the test ad network', () => {
  it('fills a load after its delay, shows a marked overlay and reports its close', async () => {
    const network = createTestAdNetwork({ fill: true, delayMs: 500 });
    const events: string[] = [];
    await network.loadInterstitialAd('1_1', (kind) => events.push(kind));
    // With a 500 ms delay, nothing may arrive at 499; the next millisecond makes the load due.
    fakeClock.advance(499);
    expect(events).toEqual([]);
    fakeClock.advance(1);
    expect(events).toEqual(['LOADED']);

    await expect(network.showInterstitialAd(0)).resolves.toBe(true);
    // Even a delay of 0 goes through a timer: the call has already resolved to true, but the
    // overlay appears only now.
    fakeClock.advance(0);
    const overlay = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(overlay.textContent).toContain('TEST AD');
    expect(events).toEqual(['LOADED', 'DISPLAYED', 'LOGGING_IMPRESSION']);
    // Refused twice over: the loaded ad was used up and one is still showing.
    await expect(network.showInterstitialAd(0)).resolves.toBe(false);

    screen.getByRole('button', { name: 'Close ad' }).click();
    expect(events.at(-1)).toBe('DISMISSED');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without fill answers every request with an ERROR and never shows', async () => {
    const network = createTestAdNetwork({ fill: false, delayMs: 10 });
    const events: string[] = [];
    await network.loadInterstitialAd('1_1', (kind) => events.push(kind));
    fakeClock.advance(10);
    expect(events).toEqual(['ERROR']);
    await expect(network.showInterstitialAd(0)).resolves.toBe(false);
  });

  it('serves a marked 320 × 50 banner that reports LOADED once, however often it is rebuilt', () => {
    const { BannerView } = createTestAdNetwork({ fill: true, delayMs: 100 });
    const results: string[] = [];
    const view = () => (
      <BannerView placementId="1_2" width={320} height={50} keepAlive listener={(result) => results.push(result)} />
    );
    const { rerender } = render(view());
    rerender(view());
    act(() => fakeClock.advance(100));
    // The load effect depends on the placement alone, so a new listener function does not restart
    // it.
    rerender(view());
    expect(results).toEqual(['LOADED', 'LOGGING_IMPRESSION']);
    const banner = screen.getByTestId('test-banner-ad');
    expect(banner.textContent).toContain('TEST AD');
    expect([banner.style.width, banner.style.height]).toEqual(['320px', '50px']);
  });
});
