/*
 * Renders the banner slot and drives its load controller and placement choice against a fake ad
 * network, analytics agent and clock. A banner result reported through the fakes prints a line,
 * and LOADED also logs an impression and starts the 100 ms timer that only a clock advance can
 * fire. The fakes and the printed lines are renewed before each test. Placements go into the
 * shared banner manager, so the cases that count banners or expect none need it to start empty.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerPlacement } from '../../config/placements';
import { setDebugPrint } from '../../platform/log';
import { installAdFakes } from '../../testing/adFakes';
import { testAdWebPage } from '../../testing/pageConfigs';
import { BannerAdSlot, onBannerResult } from './BannerAdSlot';
import { BANNER_IDLE, BANNER_LOADED, BannerLoadController } from './BannerLoadController';
import { bannerManagerInstance, selectBannerPlacement } from './BannerManager';

let fakes: ReturnType<typeof installAdFakes>;
let printed: string[];

/**
 * Sets the manager by hand because the impression is logged through the placement's own manager;
 * without it LOADED would still print but log nothing.
 */
function addPlacement(id: string): BannerPlacement {
  const placement = new BannerPlacement(id);
  placement.manager = bannerManagerInstance();
  bannerManagerInstance().placements.push(placement);
  return placement;
}

beforeEach(() => {
  fakes = installAdFakes();
  printed = [];
  setDebugPrint((line) => printed.push(line));
});
afterEach(cleanup);

describe('BannerAdSlot', () => {
  it('shows the 320 × 50 banner in the frame; each LOADED logs one impression, the slot is loaded 100 ms later', () => {
    addPlacement('1_2');
    render(<BannerAdSlot page={testAdWebPage()} />);
    const slot = screen.getByTestId('banner-slot');
    expect(slot.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(slot.style.padding).toBe('16px 0px 8px');
    expect(fakes.ads.banners).toHaveLength(1);
    expect(fakes.ads.banners[0].props).toMatchObject({ placementId: '1_2', width: 320, height: 50, keepAlive: true });

    // Reporting a result updates state that React renders, so it is wrapped in act.
    act(() => fakes.ads.banners[0].report('LOADED', { placementId: '1_2' }));
    expect(printed).toEqual(['Facebook Banner Ad: LOADED -->  {"placementId":"1_2"}']);
    expect(fakes.analytics.calls).toEqual([
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-imp-banner-ad', parameters: { name: 'facebookBanner' } },
      },
    ]);
    // ERROR and CLICKED return right after printing, so the printed lines grow from 1 to 3 while
    // the impressions stay at 1.
    act(() => fakes.ads.banners[0].report('ERROR', { errorCode: 1001 }));
    act(() => fakes.ads.banners[0].report('CLICKED'));
    expect(fakes.analytics.calls).toHaveLength(1);
    expect(printed).toHaveLength(3);
  });

  it('moves its controller to the loaded state 100 ms after LOADED', () => {
    const controller = new BannerLoadController();
    onBannerResult(addPlacement('1_2'), controller, 'LOADED', {});
    // Stops one millisecond short of the delay to pin the boundary: still idle at 99, loaded at
    // 100.
    fakes.clock.advance(99);
    expect(controller.state).toBe(BANNER_IDLE);
    fakes.clock.advance(1);
    expect(controller.state).toBe(BANNER_LOADED);
  });

  it('a slot gone before the 100 ms keeps no timer', () => {
    const controller = new BannerLoadController();
    // Not awaited: closing clears the timer that would settle this promise, so waiting for it
    // would hang the test.
    void controller.emitBannerLoadedAfterDelay();
    controller.close();
    expect(fakes.clock.pendingTimers).toBe(0);
  });

  it.each([
    ['a page without the banner kind', { bannerAdKinds: [] }, true],
    ['a page with banners off', { bannerEnabled: false }, true],
    ['an empty banner manager', {}, false],
  ])('%s: the strip is shown empty', (_name, fields, withPlacement) => {
    if (withPlacement) addPlacement('1_2');
    render(<BannerAdSlot page={testAdWebPage(fields)} />);
    expect(screen.getByTestId('banner-slot').textContent).toBe('');
    expect(fakes.ads.banners).toEqual([]);
  });

  it('picks among several placements uniformly: every draw of the shuffle is equally likely', () => {
    const placements = [addPlacement('1_1'), addPlacement('1_2'), addPlacement('1_3')];
    const counts = new Map<BannerPlacement, number>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // Feeds the shuffle one mid-range value per draw. With three items the first draw is
        // floor(r × 3) and the second floor(r × 2), so first 0 and second 0 turn [1_1, 1_2, 1_3]
        // into [1_2, 1_3, 1_1] and pick 1_2. The six pairs cover each combination once.
        fakes.clock.randomValues = [(first + 0.5) / 3, (second + 0.5) / 2];
        const pick = selectBannerPlacement(bannerManagerInstance(), testAdWebPage()) as BannerPlacement;
        counts.set(pick, (counts.get(pick) ?? 0) + 1);
      }
    }
    expect(placements.map((p) => counts.get(p))).toEqual([2, 2, 2]);
  });

  it('never holds a move back', async () => {
    await expect(bannerManagerInstance().intercept()).resolves.toBe(false);
  });
});
