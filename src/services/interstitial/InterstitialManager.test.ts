/*
 * Drives the interstitial decision with a fake ad network and clock, and follows an ad from load
 * request through display to dismissal. Calls to decide read and change the manager's pending
 * move, last show time and last provider, while emitted ad events change the provider's flags and
 * release the kept move. The manager's ping service supplies the remote switches. All of it is
 * rebuilt before each test, with an interval of 60,000 ms unless a test sets another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookInterstitialProvider } from '../../config/placements';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { developerLogEntries } from '../../platform/log';
import { installAdFakes, PING_SETTINGS } from '../../testing/adFakes';
import { testAdWebPage } from '../../testing/pageConfigs';
import { settle } from '../../testing/settle';
import { PingService, pingServiceInstance } from '../ping/PingService';
import { InterstitialManager } from './InterstitialManager';

let fakes: ReturnType<typeof installAdFakes>;
let manager: InterstitialManager;
let ping: PingService;

/**
 * The manager link is what lets DISMISSED reach the pending move; a provider without it would
 * leave the interrupted move waiting.
 */
function addProvider(id: string): FacebookInterstitialProvider {
  const provider = new FacebookInterstitialProvider(id);
  provider.manager = manager;
  manager.providers.push(provider);
  return provider;
}

/**
 * Some tests call this again to start over with a new manager, so providers must be added after
 * it; those added earlier belong to the old manager.
 */
function setUp(pingEnabled = true) {
  fakes = installAdFakes();
  manager = new InterstitialManager();
  manager.minIntervalMs = 60_000;
  ping = new PingService(manager, { ...PING_SETTINGS, enabled: pingEnabled });
  pingServiceInstance.override(ping);
}

/** Loads the provider's ad through the fake network: a passing decision asks, LOADED answers. */
function loadAd(provider: FacebookInterstitialProvider) {
  // Sets the flags directly and sends no request, so the recorded loads hold just what the
  // decisions themselves asked for.
  provider.loading = false;
  provider.loaded = true;
}

beforeEach(() => setUp());

describe('the decision answers no and asks for nothing', () => {
  const dropped = vi.fn();
  // In the last row the list of kinds is not empty but lacks this network's kind, so the decision
  // gets as far as the candidate filter before it answers no.
  it.each([
    ['no providers', () => manager.providers.splice(0), testAdWebPage()],
    ['interstitials off on the page', () => {}, testAdWebPage({ interstitialEnabled: false })],
    ['no ad kinds', () => {}, testAdWebPage({ interstitialAdKinds: [] })],
    ['an excluded route', () => manager.excludedRoutes.push(testAdWebPage().route), testAdWebPage()],
    ['no candidate', () => {}, testAdWebPage({ interstitialAdKinds: ['otherNetwork'] })],
  ])('%s', (_name, arrange, page) => {
    // Added before the arrangement runs, because the first row empties the provider list again.
    const provider = addProvider('1_1');
    arrange();
    manager.pendingProceed = dropped;
    expect(manager.decide(page, vi.fn())).toBe(false);
    expect(fakes.ads.loads).toEqual([]);
    expect(provider.loading).toBe(false);
    // These tests come before the interval test, so an earlier pending move stays.
    expect(manager.pendingProceed).toBe(dropped);
  });
});

describe('a move with a provider', () => {
  it('first asks for a load and goes ahead, then shows the loaded ad and goes on only when it is dismissed', async () => {
    const provider = addProvider('1_1');
    const dispatcher = new NavigationDispatcher();
    dispatcher.interceptors.push(manager);
    const firstMove = vi.fn();
    // The provider is idle, so the decision asks for a load, finds nothing loaded yet and answers
    // no, which lets the move run at once. The load goes out only if the fake clock reads at least
    // 30,000, since the error hold is counted from a last error time of 0.
    await dispatcher.navigate(testAdWebPage(), firstMove);
    expect(firstMove).toHaveBeenCalledOnce();
    expect(fakes.ads.loads).toEqual(['1_1']);
    expect(provider.loading).toBe(true);

    fakes.ads.emit('LOADED', { placementId: '1_1' });
    expect(provider).toMatchObject({ loaded: true, loading: false });
    expect(developerLogEntries().at(-1)?.message).toBe('Facebook Interstitial Ad: LOADED -->  {"placementId":"1_1"}');

    const secondMove = vi.fn();
    await dispatcher.navigate(testAdWebPage(), secondMove);
    expect(fakes.ads.shows).toEqual([0]);
    // The flag is cleared as the ad is shown, so the same loaded ad cannot be offered to a second
    // move.
    expect(provider.loaded).toBe(false);
    expect(manager.lastShownMs).toBe(fakes.clock.now());
    // DISPLAYED leaves the kept move alone; only DISMISSED releases it.
    fakes.ads.emit('DISPLAYED');
    expect(secondMove).not.toHaveBeenCalled();

    fakes.ads.emit('DISMISSED');
    expect(secondMove).toHaveBeenCalledOnce();
    expect(manager.pendingProceed).toBeNull();
    // Dismissal first runs the kept move and then requests the next ad, which gives the second
    // entry.
    expect(fakes.ads.loads).toEqual(['1_1', '1_1']);
    expect(provider.loading).toBe(true);
  });

  // At 59,999 ms the decision returns before it reaches the providers, so nothing is requested. At
  // 60,000 the difference is no longer below the interval, so the provider, emptied by the first
  // show, is asked to load. The answer is still no because that ad has not arrived.
  it.each([
    [59_999, []],
    [60_000, ['1_1']],
  ])('a move %i ms after a take-over asks for a load only once the interval has passed', (elapsed, loads) => {
    const provider = addProvider('1_1');
    loadAd(provider);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(true);
    fakes.clock.advance(elapsed);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(false);
    expect(fakes.ads.loads).toEqual(loads);
  });

  it('a move inside the interval drops the move an unshown ad left pending and asks for no load', () => {
    const provider = addProvider('1_1');
    loadAd(provider);
    const interrupted = vi.fn();
    manager.decide(testAdWebPage(), interrupted);
    // An ERROR records its time but does not run the pending move, so the move is still kept when
    // the next decision comes.
    fakes.ads.emit('ERROR', { errorMessage: 'show failed' });
    fakes.clock.advance(1_000);
    // The pending move is cleared before the interval is tested, so even a decision that answers
    // no here discards it. The later DISMISSED then finds nothing to run.
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(false);
    expect(manager.pendingProceed).toBeNull();
    fakes.ads.emit('DISMISSED');
    expect(interrupted).not.toHaveBeenCalled();
  });

  it.each([-1, -5_000, -Number.MAX_SAFE_INTEGER])(
    'an interval of %i is kept but decides as 0 does, also when the wall clock is set back',
    (interval) => {
      // A second move 1 s before (clock set back), at the same moment as and 1 s after a take-over.
      const answers = (minIntervalMs: number) =>
        [-1_000, 0, 1_000].map((offset) => {
          // Starts over for each offset, so a show time from one case cannot affect the next.
          setUp();
          const provider = addProvider('1_1');
          manager.minIntervalMs = minIntervalMs;
          loadAd(provider);
          manager.decide(testAdWebPage(), vi.fn());
          fakes.clock.advance(offset);
          // Refills the provider emptied by the first show, so only the interval can decide the
          // second answer. As it is also the last one shown, it comes back through the fallback.
          loadAd(provider);
          const shown = manager.decide(testAdWebPage(), vi.fn());
          expect(manager.minIntervalMs).toBe(minIntervalMs);
          return shown;
        });
      // At -1,000 the elapsed time is below 0, so the answer is no even without a wait. Unclamped,
      // an interval of -5,000 would give yes there, as -1,000 is not below -5,000; clamping to 0
      // makes both rows equal.
      expect(answers(0)).toEqual([false, true, true]);
      expect(answers(interval)).toEqual([false, true, true]);
    },
  );

  it('with an interval of 0 the interval test never holds', () => {
    const provider = addProvider('1_1');
    manager.minIntervalMs = 0;
    loadAd(provider);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(true);
    loadAd(provider);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(true);
  });
});

describe('the remote switch', () => {
  // The load request comes before the switch is read, so an ad can be made ready while showing is
  // off.
  it('off with pinging on: a loaded ad is not shown, an idle provider is still asked to load', () => {
    const provider = addProvider('1_1');
    ping.remoteInterstitialSwitch = false;
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(false);
    expect(fakes.ads.loads).toEqual(['1_1']);
    loadAd(provider);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(false);
    expect(fakes.ads.shows).toEqual([]);
  });

  it('off with pinging off is not consulted', () => {
    // Must come before the provider is added, since it replaces the manager.
    setUp(false);
    const provider = addProvider('1_1');
    ping.remoteInterstitialSwitch = false;
    loadAd(provider);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(true);
  });

  it('a network switch for "facebook" decides when the remote switch is on', () => {
    const provider = addProvider('1_1');
    // The remote switch is on by default, so the decision goes on to the entry for this network; a
    // network with no entry counts as allowed.
    ping.networkSwitches.set('facebook', false);
    loadAd(provider);
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(false);
  });
});

describe('rotation between two providers', () => {
  it('shows the loaded one not shown last; falls back to the last one when it alone is loaded', () => {
    // Both decisions happen at the same clock reading, so any positive interval would block the
    // second.
    manager.minIntervalMs = 0;
    const a = addProvider('1_1');
    const b = addProvider('2_2');
    loadAd(a);
    loadAd(b);
    // The first provider is passed over as the fallback and the loop goes on to the second, which
    // is shown at once; the first therefore keeps its loaded ad.
    manager.lastShownProvider = a;
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(true);
    expect(manager.lastShownProvider).toBe(b);
    expect([a.loaded, b.loaded]).toEqual([true, false]);

    // Marked as loading so that the decision neither requests an ad for it nor shows it, leaving
    // the fallback as the only choice.
    b.loading = true;
    manager.lastShownProvider = a;
    expect(manager.decide(testAdWebPage(), vi.fn())).toBe(true);
    expect(manager.lastShownProvider).toBe(a);
    expect(a.loaded).toBe(false);
  });
});

describe('the provider', () => {
  it('holds loads for 30000 ms after an ERROR', () => {
    const provider = addProvider('1_1');
    manager.decide(testAdWebPage(), vi.fn());
    const errorAt = fakes.clock.now();
    fakes.ads.emit('ERROR', { errorCode: 1001 });
    expect(provider).toMatchObject({ loading: false, loaded: false, lastErrorTimeMs: errorAt });
    // The 60,000 ms interval plays no part, because nothing has been shown yet and the last show
    // time is 0. The hold alone decides: 29,999 ms after the error is still too early, 30,000 is
    // enough.
    fakes.clock.advance(29_999);
    manager.decide(testAdWebPage(), vi.fn());
    expect(fakes.ads.loads).toHaveLength(1);
    fakes.clock.advance(1);
    manager.decide(testAdWebPage(), vi.fn());
    expect(fakes.ads.loads).toHaveLength(2);
  });

  it.each(['DISPLAYED', 'CLICKED', 'LOGGING_IMPRESSION'] as const)(
    '%s only ends the loading state and logs',
    (kind) => {
      const provider = addProvider('1_1');
      manager.decide(testAdWebPage(), vi.fn());
      fakes.ads.emit(kind, { placementId: '1_1' });
      // With both flags off the provider counts as idle, and no error time is set, so the next
      // decision may request an ad again.
      expect(provider).toMatchObject({ loading: false, loaded: false, lastErrorTimeMs: 0 });
      expect(developerLogEntries().at(-1)?.message).toBe(
        `Facebook Interstitial Ad: ${kind} -->  {"placementId":"1_1"}`,
      );
    },
  );

  it('DISMISSED with no pending move only asks for the next load', async () => {
    addProvider('1_1');
    manager.decide(testAdWebPage(), vi.fn());
    // No ad was shown, so there is no move to run, but the event still leads to a second request.
    fakes.ads.emit('DISMISSED');
    await settle();
    expect(fakes.ads.loads).toEqual(['1_1', '1_1']);
  });
});
