import type { PingServerSettings } from '../../config/settingsRecords';
import { clock, type TimerHandle } from '../../platform/clock';
import { httpClient } from '../../platform/http';
import { type AppLifecycleState, appLifecycle } from '../../platform/lifecycle';
import { consoleLog } from '../../platform/log';
import { singleton } from '../../platform/singleton';
import type { InterstitialManager } from '../interstitial/InterstitialManager';
import { SingleListenerStream } from './SingleListenerStream';

/** A ping runs again this long after the last one. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** A reply larger than this fails the ping unread: settings replies are a few bytes. */
export const PING_REPLY_MAX_BYTES = 64 * 1024;

/** A ping with no whole reply by then fails, so a hung server cannot hold the connections the next pings need. */
export const PING_TIMEOUT_MS = 30_000;

const isPresent = (value: unknown) => value !== null && value !== undefined;

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** Sets the manager's minimum interval from a reply value, which must be an integer when present. */
export function setInterstitialDelay(manager: InterstitialManager, value: unknown): void {
  if (!isPresent(value)) return;
  manager.minIntervalMs = requireInteger('interstitialDelay', value);
}

/** A uniformly drawn integer from `min` to `max`, both included. */
export function randomIntInRange(min: number, max: number): number {
  if (max < min) throw new RangeError(`Splash delay bounds out of order: max ${max} is less than min ${min}`);
  return min + Math.floor(clock().random() * (max - min + 1));
}

/**
 * Reports the app's use to the builder's remote-settings server at start, on
 * every return to the foreground and 30 minutes after each ping, and applies
 * the three settings a reply may carry.
 */
export class PingService {
  readonly pingPath = '/v3/ping/';
  readonly splashDelayStream = new SingleListenerStream<number>();
  launchFlag = true;
  fromBackgroundFlag = false;
  pendingTimer: TimerHandle | null = null;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly settings: PingServerSettings,
  ) {
    // The manager's decision reads the switches; with pinging off they stay unconsulted.
    interstitialManager.remoteSwitches.consulted = settings.enabled;
  }

  /** The reply's "isEnabled", held where the interstitial decision reads it. */
  get remoteInterstitialSwitch(): boolean {
    return this.interstitialManager.remoteSwitches.interstitialsOn;
  }

  set remoteInterstitialSwitch(on: boolean) {
    this.interstitialManager.remoteSwitches.interstitialsOn = on;
  }

  get networkSwitches(): Map<string, boolean> {
    return this.interstitialManager.remoteSwitches.networks;
  }

  takeLaunchFlag(): number {
    const taken = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return taken;
  }

  takeFromBackgroundFlag(): number {
    const taken = this.fromBackgroundFlag ? 1 : 0;
    this.fromBackgroundFlag = false;
    return taken;
  }

  /** One ping; completes once the next one is scheduled. Failures go to the console only. */
  async ping(): Promise<void> {
    try {
      const url = this.buildPingUrl();
      consoleLog(`Ping url -> ${url}`);
      const response = await httpClient().get(url, {
        timeoutMs: PING_TIMEOUT_MS,
        maxBodyBytes: PING_REPLY_MAX_BYTES,
      });
      const reply: unknown = JSON.parse(response.body);
      consoleLog(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      consoleLog(String(error));
    }
    this.armTimer();
  }

  /** Builds the ping URL; takes (and clears) the launch flag, then the background flag. */
  buildPingUrl(): string {
    const server = new URL(this.settings.serverAddress);
    const query = new URLSearchParams([
      ['_v', '3'],
      ['a', this.settings.accessKey],
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeFromBackgroundFlag())],
      ['_cb', String(clock().now())],
    ]);
    return `https://${server.host}${this.pingPath}?${query.toString()}`;
  }

  /** Applies a reply key by key; a wrong type stops there, keeping what was applied before it. */
  applyReply(reply: unknown): void {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = reply as Record<string, unknown>;
    if (isPresent(isEnabled)) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" must be a bool, got ${JSON.stringify(isEnabled)}`);
      this.remoteInterstitialSwitch = isEnabled;
    }
    if (isPresent(interstitialDelay)) setInterstitialDelay(this.interstitialManager, interstitialDelay);
    if (isPresent(splashDelayMin) && isPresent(splashDelayMax)) {
      const min = requireInteger('splashDelayMin', splashDelayMin);
      const max = requireInteger('splashDelayMax', splashDelayMax);
      this.splashDelayStream.add(randomIntInRange(min, max));
    }
  }

  handleLifecycleChange(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.fromBackgroundFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  pingTimerCallback(): void {
    void this.ping();
  }

  closeSplashDelayStream(): void {
    this.splashDelayStream.close();
  }

  private armTimer(): void {
    this.cancelTimer();
    this.pendingTimer = clock().setTimeout(() => this.pingTimerCallback(), PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pendingTimer) clock().clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }
}

/** The app's ping service; the ads start-up makes it, before the root view runs. */
export const pingServiceInstance = singleton<PingService>(() => {
  throw new Error('The ping service does not exist yet: the ads start-up creates it');
});

/** Makes the run's ping service: it becomes the app's instance, follows the lifecycle and pings when enabled. */
export function createPingService(manager: InterstitialManager, settings: PingServerSettings): PingService {
  const service = new PingService(manager, settings);
  pingServiceInstance.override(service);
  appLifecycle().addObserver((state) => service.handleLifecycleChange(state));
  if (settings.enabled) void service.ping();
  return service;
}

export function closePingServiceSplashStream(): void {
  pingServiceInstance().closeSplashDelayStream();
}
