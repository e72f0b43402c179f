import type { PreferencesStore } from '../preferences';

export const DAY_MS = 86_400_000;

/** What the user did with the prompt, as the conditions see it. */
export type RateEvent = 'dialogOpen' | 'rate' | 'later' | 'refuse';

/**
 * One condition of the prompt with the state it keeps under the component's
 * key prefix. Stored values come from an earlier version, another script on
 * the origin or a damaged store, so every read is checked and a bad value
 * counts as absent.
 */
export interface RateCondition {
  /** Loads the stored state; absent or unusable values take the condition's default. */
  readFrom(store: PreferencesStore, prefix: string, now: number): void;
  writeTo(store: PreferencesStore, prefix: string): Promise<unknown>;
  /** Counts this launch; true when that changed the condition. */
  onLaunch(): boolean;
  /** Takes an event; true when it changed the condition. */
  onEvent(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/** A whole number from `min` to `max`, or null. */
function wholeNumberIn(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max ? value : null;
}

/** Due only after a minimum date: the first wait from the first launch, another wait after each postponement. */
export class MinimumDaysCondition implements RateCondition {
  static readonly KEY = 'minimumDate';
  minimumDate = 0;

  constructor(
    readonly daysBeforePrompt: number,
    readonly daysAfterLater: number,
  ) {}

  readFrom(store: PreferencesStore, prefix: string, now: number): void {
    // No wait this condition sets reaches further than its longest one; a later date would hold the prompt back for good.
    const latest = now + Math.max(this.daysBeforePrompt, this.daysAfterLater) * DAY_MS;
    const stored = wholeNumberIn(store.getInt(prefix + MinimumDaysCondition.KEY), 0, latest);
    this.minimumDate = stored ?? now + this.daysBeforePrompt * DAY_MS;
  }

  writeTo(store: PreferencesStore, prefix: string): Promise<unknown> {
    return store.setInt(prefix + MinimumDaysCondition.KEY, this.minimumDate);
  }

  onLaunch(): boolean {
    return false;
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (event !== 'later') return false;
    this.minimumDate = now + this.daysAfterLater * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return this.minimumDate < now;
  }
}

/** Due once the app has been launched often enough. */
export class MinimumLaunchesCondition implements RateCondition {
  static readonly KEY = 'launches';
  launches = 0;

  constructor(readonly minimumLaunches: number) {}

  readFrom(store: PreferencesStore, prefix: string): void {
    this.launches =
      wholeNumberIn(store.getInt(prefix + MinimumLaunchesCondition.KEY), 0, Number.MAX_SAFE_INTEGER - 1) ?? 0;
  }

  writeTo(store: PreferencesStore, prefix: string): Promise<unknown> {
    return store.setInt(prefix + MinimumLaunchesCondition.KEY, this.launches);
  }

  onLaunch(): boolean {
    this.launches += 1;
    return true;
  }

  onEvent(): boolean {
    return false;
  }

  isMet(): boolean {
    return this.launches >= this.minimumLaunches;
  }
}

/** Holds until the user rates the app or declines for good. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly KEY = 'doNotOpenAgain';
  doNotOpenAgain = false;

  readFrom(store: PreferencesStore, prefix: string): void {
    const stored: unknown = store.getBool(prefix + DoNotOpenAgainCondition.KEY);
    this.doNotOpenAgain = typeof stored === 'boolean' ? stored : false;
  }

  writeTo(store: PreferencesStore, prefix: string): Promise<unknown> {
    return store.setBool(prefix + DoNotOpenAgainCondition.KEY, this.doNotOpenAgain);
  }

  onLaunch(): boolean {
    return false;
  }

  onEvent(event: RateEvent): boolean {
    if (event !== 'rate' && event !== 'refuse') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
