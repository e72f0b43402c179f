import { clock, type TimerHandle } from '../../platform/clock';
import { StateHolder } from '../../platform/stateHolder';

export type BannerLoadState = { readonly kind: 'BannerIdleState' } | { readonly kind: 'BannerLoadedState' };

export const BANNER_IDLE: BannerLoadState = Object.freeze({ kind: 'BannerIdleState' });
export const BANNER_LOADED: BannerLoadState = Object.freeze({ kind: 'BannerLoadedState' });

/** After a banner reports it loaded, the slot counts as loaded this much later. */
export const BANNER_LOADED_DELAY_MS = 100;

/** One banner slot's load state: idle, then loaded 100 ms after each `LOADED`. */
export class BannerLoadController extends StateHolder<BannerLoadState> {
  private readonly timers = new Set<TimerHandle>();

  constructor() {
    super(BANNER_IDLE, (a, b) => a.kind === b.kind);
  }

  emitBannerLoadedAfterDelay(): Promise<void> {
    return new Promise((done) => {
      const timer = clock().setTimeout(() => {
        this.timers.delete(timer);
        this.emit(BANNER_LOADED);
        done();
      }, BANNER_LOADED_DELAY_MS);
      this.timers.add(timer);
    });
  }

  /** A slot that is gone keeps no timer running. */
  override close(): void {
    for (const timer of this.timers) clock().clearTimeout(timer);
    this.timers.clear();
    super.close();
  }
}

export const createBannerLoadController = () => new BannerLoadController();
