/*
 * Drives the ping service through its life against fakes: sending at creation, on a timer and on
 * resume, applying replies, and surviving oversized or hung ones. Before each test, fresh fakes, a
 * fresh interstitial manager and a list of printed console lines are set up. Time moves when the
 * fake clock is advanced, while promise work runs when a test settles, so most tests alternate the
 * two. The first groups answer requests by hand through the fake HTTP client. The group on harmful
 * replies instead puts the real browser client over a scripted fetch, so that its size cap and
 * timeout are exercised too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAdFakes, PING_SETTINGS } from '../../testing/adFakes';
import { settle } from '../../testing/settle';
import { createBrowserHttpClient, httpClient } from '../../platform/http';
import { InterstitialManager } from '../interstitial/InterstitialManager';
import {
  createPingService,
  PING_INTERVAL_MS,
  PING_REPLY_MAX_BYTES,
  PING_TIMEOUT_MS,
  type PingService,
  pingServiceInstance,
  randomIntInRange,
} from './PingService';

let fakes: ReturnType<typeof installAdFakes>;
let manager: InterstitialManager;
let printed: string[];

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

beforeEach(() => {
  fakes = installAdFakes();
  manager = new InterstitialManager();
  // A baseline that differs from the delays the replies carry (0, -5000, 1, 5000), so an untouched
  // interval can be told from an applied one.
  manager.minIntervalMs = 60_000;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

/**
 * An enabled service sends its first ping before this returns, because `ping()` runs synchronously
 * up to its first await. Any replacement of the HTTP client must therefore be installed before
 * this call.
 */
function start(enabled = true): PingService {
  return createPingService(manager, { ...PING_SETTINGS, enabled });
}

/**
 * Answers the oldest open request, then lets the ping resume, apply the reply and arm its timer.
 * Without the settling, assertions would run before the awaiting ping had seen the reply.
 */
async function answer(body: string, status = 200) {
  fakes.http.reply(body, status);
  await settle();
}

describe('the ping', () => {
  it('is sent at creation with the keys in order, then every 30 minutes with "l" = "0"', async () => {
    const service = start();
    expect(pingServiceInstance()).toBe(service);
    // "l" is 1 because the launch flag starts true and building the URL takes it, so later pings
    // send 0. "_cb" is the fake clock's starting time.
    expect(fakes.http.requests).toEqual([
      `https://ping.example.test/v3/ping/?_v=3&a=${PING_SETTINGS.accessKey}&l=1&f=0&_cb=1700000000000`,
    ]);
    expect(printed[0]).toBe(`Ping url -> ${fakes.http.requests[0]}`);
    await answer('{"isEnabled":true}');
    expect(printed[1]).toBe('{"isEnabled":true}');
    expect(fakes.clock.pendingTimers).toBe(1);

    // The timer was armed at the starting time, as the clock had not moved, so it is due 1,800,000
    // ms later. One millisecond short must send nothing, and the next one sends the ping with
    // "_cb" 1700001800000.
    fakes.clock.advance(PING_INTERVAL_MS - 1);
    expect(fakes.http.requests).toHaveLength(1);
    fakes.clock.advance(1);
    expect(fakes.http.requests).toHaveLength(2);
    expect(query(fakes.http.requests[1])).toMatchObject({
      l: '0',
      f: '0',
      _cb: String(1700000000000 + PING_INTERVAL_MS),
    });
  });

  it('keeps the server port when the address has one', () => {
    // The URL is built from `host`, which includes a port; `hostname` would lose the 4175.
    createPingService(manager, { ...PING_SETTINGS, serverAddress: 'https://localhost:4175/' });
    expect(fakes.http.requests[0]).toMatch(/^https:\/\/localhost:4175\/v3\/ping\/\?_v=3&/);
  });

  it('pause cancels the timer, nothing pings in the background, resume pings with "f" = "1"', async () => {
    start();
    await answer('{}');
    // "inactive" is ignored by the service; "paused" is what sets the background flag and cancels
    // the timer.
    fakes.lifecycle.emit('inactive');
    fakes.lifecycle.emit('paused');
    expect(fakes.clock.pendingTimers).toBe(0);
    fakes.clock.advance(2 * PING_INTERVAL_MS);
    expect(fakes.http.requests).toHaveLength(1);
    fakes.lifecycle.emit('resumed');
    expect(query(fakes.http.requests[1])).toMatchObject({ l: '0', f: '1' });
    await answer('{}');
    // This resume has no pause before it, and the previous ping cleared the flag when it took it,
    // so "f" is back to 0.
    fakes.lifecycle.emit('resumed');
    expect(query(fakes.http.requests[2]).f).toBe('0');
  });

  it('overlapping pings leave one pending timer', async () => {
    start();
    fakes.lifecycle.emit('resumed');
    expect(fakes.http.pendingCount).toBe(2);
    // Each finished ping arms a timer, but arming first cancels the pending one. Otherwise the two
    // answers would leave two timers, and each would keep re-pinging.
    await answer('{}');
    await answer('{}');
    expect(fakes.clock.pendingTimers).toBe(1);
  });

  it('a server that never answers holds only its own ping; the next resume still pings', async () => {
    start();
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    expect(fakes.http.requests).toHaveLength(2);
    // This fails the oldest request, the one sent at creation. The ping from the resume stays
    // open, yet the failed one still arms the timer, since arming comes after the catch.
    fakes.http.fail(new TypeError('Failed to fetch'));
    await settle();
    expect(printed).toContain('TypeError: Failed to fetch');
    expect(fakes.clock.pendingTimers).toBe(1);
    fakes.lifecycle.emit('resumed');
    expect(fakes.http.requests).toHaveLength(3);
  });

  it('with the settings disabled never pings, whatever the lifecycle does', () => {
    start(false);
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    fakes.clock.advance(3 * PING_INTERVAL_MS);
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.clock.pendingTimers).toBe(0);
  });
});

describe('the reply', () => {
  // Columns are the reply body, the switch, the interval, the splash values drawn and whether an
  // error was printed. Keys are applied in a fixed order, so a bad "interstitialDelay" leaves an
  // earlier "isEnabled": false in force. Null counts as absent, and a splash value is drawn when
  // both bounds are present: 3 to 3 gives 3 + floor(0.5 * 1) = 3.
  it.each([
    ['{}', true, 60_000, [], false],
    ['{"isEnabled": null, "interstitialDelay": null}', true, 60_000, [], false],
    ['{"isEnabled": false, "interstitialDelay": "x"}', false, 60_000, [], true],
    ['{"interstitialDelay": 0}', true, 0, [], false],
    ['{"interstitialDelay": -5000}', true, -5_000, [], false],
    ['{"interstitialDelay": 1.5}', true, 60_000, [], true],
    ['{"isEnabled": "false"}', true, 60_000, [], true],
    ['{"splashDelayMin": 3, "splashDelayMax": 3}', true, 60_000, [3], false],
    ['{"splashDelayMin": 5, "splashDelayMax": 2}', true, 60_000, [], true],
    ['{"splashDelayMin": 3}', true, 60_000, [], false],
    ['{"splashDelayMin": 1, "splashDelayMax": "9"}', true, 60_000, [], true],
    ['not json', true, 60_000, [], true],
    ['[{"isEnabled": false}]', true, 60_000, [], true],
    ['null', true, 60_000, [], true],
  ])('%s: switch %s, interval %i, splash %j, error printed %s', async (body, enabled, interval, splash, error) => {
    const service = start();
    const drawn: number[] = [];
    service.splashDelayStream.listen((value) => drawn.push(value));
    await answer(body);
    expect(service.remoteInterstitialSwitch).toBe(enabled);
    expect(manager.minIntervalMs).toBe(interval);
    expect(drawn).toEqual(splash);
    expect(printed.some((line) => /Error/.test(line))).toBe(error);
    expect(fakes.clock.pendingTimers).toBe(1);
  });

  it('keys other than the three settings change nothing', async () => {
    const service = start();
    // Four keys are picked from the reply by name, so the rest have no path into the service or
    // manager. `JSON.parse` makes "__proto__" an ordinary own property, so the nested "isEnabled"
    // is not inherited either.
    await answer(
      '{"pingPath": "/elsewhere/", "launchFlag": true, "networkSwitches": {"facebook": false}, "minIntervalMs": 1,' +
        ' "settings": {"enabled": false}, "lastShownMs": 5, "providers": [], "__proto__": {"isEnabled": false}}',
    );
    // `launchFlag` is false because the first ping took it; the reply's true must not restore it.
    expect(service).toMatchObject({ pingPath: '/v3/ping/', launchFlag: false, remoteInterstitialSwitch: true });
    expect(service.networkSwitches.size).toBe(0);
    expect(service.settings.enabled).toBe(true);
    expect(manager).toMatchObject({ minIntervalMs: 60_000, lastShownMs: 0, providers: [] });
    expect(fakes.clock.pendingTimers).toBe(1);
  });

  it('an error status with a JSON object is applied like any reply', async () => {
    const service = start();
    // The ping reads the response's body and does not look at its status, so 503 makes no
    // difference here.
    await answer('{"isEnabled": false, "interstitialDelay": 5000}', 503);
    expect(service.remoteInterstitialSwitch).toBe(false);
    expect(manager.minIntervalMs).toBe(5000);
  });

  it('a closed splash stream: the error is printed, keys before it stay, the timer is armed', async () => {
    const service = start();
    // Adding to the closed stream throws after the switch has been set, which is why the switch
    // change survives the error.
    service.closeSplashDelayStream();
    await answer('{"isEnabled": false, "splashDelayMin": 1, "splashDelayMax": 2}');
    expect(service.remoteInterstitialSwitch).toBe(false);
    expect(printed.at(-1)).toBe('StateError: Cannot add event after closing');
    expect(fakes.clock.pendingTimers).toBe(1);
  });
});

/** A body chunk that never comes. */
const STALL = Symbol('stall');

/** How the played server answers: not at all, or with headers and then the body chunk by chunk. */
type ServerReply =
  'no answer' | { headers?: Record<string, string>; chunk(index: number): string | typeof STALL | null };

/**
 * The browser client over a fetch whose server the test plays. A body chunk is made only when the
 * client reads it, so `pulledBytes` is what the client read; an abort ends the request as a browser's
 * fetch does, failing it, or its body, with the abort's reason.
 */
function installServer(reply: ServerReply) {
  const server = { reply, pulledBytes: 0, cancelled: 0, aborted: 0 };
  const fetchImpl = (_input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // Read anew for each request, so a test can assign `server.reply` midway and change how
      // later requests are answered.
      const { reply } = server;
      const signal = init?.signal;
      // Does nothing until a body exists. Once the headers have resolved the promise, `reject` has
      // no effect, so an abort must reach the reader through the body's controller.
      let failBody = (_reason: unknown) => {};
      signal?.addEventListener('abort', () => {
        server.aborted += 1;
        reject(signal.reason as Error);
        failBody(signal.reason);
      });
      if (reply === 'no answer') return;
      let index = 0;
      // The high-water mark of 0 makes the stream pull a chunk when a read is waiting for it. The
      // default would fetch one chunk ahead and count bytes in `pulledBytes` that the client had
      // not asked for.
      const body = new ReadableStream<Uint8Array>(
        {
          start: (controller) => void (failBody = (reason) => controller.error(reason)),
          pull(controller) {
            const chunk = reply.chunk(index++);
            // A pull that stays pending keeps the stream from asking for more, so the reader waits
            // until an abort fails the body.
            if (chunk === STALL) return new Promise<void>(() => {});
            if (chunk === null) return controller.close();
            const data = new TextEncoder().encode(chunk);
            server.pulledBytes += data.byteLength;
            controller.enqueue(data);
          },
          cancel: () => void (server.cancelled += 1),
        },
        { highWaterMark: 0 },
      );
      resolve(new Response(body, { headers: reply.headers }));
    });
  httpClient.override(createBrowserHttpClient(fetchImpl));
  return server;
}

/** Lets the client's reads and the ping's handling run; none of them waits on a timer. */
async function settleAll() {
  for (let round = 0; round < 5; round++) await settle();
}

describe('a reply that could hurt the app', () => {
  const CHUNK = 16 * 1024;
  // A valid reply of 1 MB that would switch interstitials off, were it read whole.
  const large = (index: number) =>
    index === 0 ? '{"isEnabled": false, "pad": "' : index <= 64 ? 'x'.repeat(CHUNK) : index === 65 ? '"}' : null;

  // A declared length over the cap is refused before any chunk is pulled, hence 0. Without a
  // length the client must count: 29 opening bytes plus four 16,384-byte chunks make 65,565, just
  // past 65,536, so the limit allows for one chunk of overshoot.
  it.each([
    ['declares 50 MB', { 'content-length': String(50 * 1024 * 1024) }, 0, 'of 52428800 bytes'],
    ['sends 1 MB without a length', {}, PING_REPLY_MAX_BYTES + CHUNK, `of more than 65536 bytes`],
  ])(
    'that %s fails the ping read no further than the cap, printing the size, not the body',
    async (_name, headers, most, size) => {
      const server = installServer({ headers, chunk: large });
      const service = start();
      await settleAll();
      // The whole list is compared, so an echoed body would show up as an extra line.
      expect(printed).toEqual([
        expect.stringMatching(/^Ping url -> /),
        `HttpBodyTooLargeError: Reply body ${size} is over the 65536-byte limit`,
      ]);
      expect(server.pulledBytes).toBeLessThanOrEqual(most);
      expect(server.cancelled).toBe(1);
      expect(service.remoteInterstitialSwitch).toBe(true);
      expect(fakes.clock.pendingTimers).toBe(1);
    },
  );

  it('of exactly the cap is applied', async () => {
    // The 31 is the 29 characters before the padding plus the 2 that close it. All are ASCII, so
    // the string's length equals its size in bytes.
    const reply = '{"isEnabled": false, "pad": "' + 'x'.repeat(PING_REPLY_MAX_BYTES - 31) + '"}';
    expect(reply).toHaveLength(PING_REPLY_MAX_BYTES);
    installServer({ chunk: (index) => [reply.slice(0, CHUNK), reply.slice(CHUNK)][index] ?? null });
    const service = start();
    await settleAll();
    expect(service.remoteInterstitialSwitch).toBe(false);
  });

  it.each<[string, ServerReply]>([
    ['a server that never answers', 'no answer'],
    ['a reply that stops halfway', { chunk: (index) => (index === 0 ? '{"isEnabled": false' : STALL) }],
  ])('from %s fails the ping after 30 s and lets the request go', async (_name, reply) => {
    const server = installServer(reply);
    const service = start();
    await settleAll();
    // At 29,999 ms the ping must still be waiting, with just its URL printed; the next millisecond
    // triggers the timeout. The same limit covers waiting for headers and waiting for the rest of
    // a body.
    fakes.clock.advance(PING_TIMEOUT_MS - 1);
    await settleAll();
    expect(printed).toHaveLength(1);
    expect(server.aborted).toBe(0);
    fakes.clock.advance(1);
    await settleAll();
    expect(printed[1]).toBe('HttpTimeoutError: No reply within 30000 ms');
    expect(server.aborted).toBe(1);
    expect(service.remoteInterstitialSwitch).toBe(true);
    // Only the re-ping timer is left.
    expect(fakes.clock.pendingTimers).toBe(1);
    fakes.clock.advance(PING_INTERVAL_MS);
    expect(printed.at(-1)).toMatch(/^Ping url -> .*&l=0&/);
  });

  it('from a hung server lets each of many pings go after 30 s, and a later ping is answered', async () => {
    const server = installServer('no answer');
    const service = start();
    // With the ping at creation this makes 8 open requests, the last sent at 6,000 ms. The loop
    // ends at 7,000 ms, before any timeout, and advancing 30,000 more passes the last deadline at
    // 36,000.
    for (let resume = 0; resume < 7; resume++) {
      fakes.lifecycle.emit('paused');
      fakes.lifecycle.emit('resumed');
      fakes.clock.advance(1_000);
    }
    await settleAll();
    fakes.clock.advance(PING_TIMEOUT_MS);
    await settleAll();
    expect(server.aborted).toBe(8);
    expect(printed.filter((line) => line.startsWith('HttpTimeoutError'))).toHaveLength(8);
    expect(fakes.clock.pendingTimers).toBe(1);

    server.reply = { chunk: (index) => (index === 0 ? '{"isEnabled": false}' : null) };
    fakes.lifecycle.emit('resumed');
    await settleAll();
    expect(service.remoteInterstitialSwitch).toBe(false);
  });
});

describe('randomIntInRange', () => {
  it('draws from min to max, both included, and refuses max below min', () => {
    // The range 2 to 4 holds three values, so the draws give 2 + floor(0 * 3) = 2, 2 +
    // floor(2.999997) = 4 and 2 + floor(1.5) = 3.
    fakes.clock.randomValues = [0, 0.999999, 0.5];
    expect([randomIntInRange(2, 4), randomIntInRange(2, 4), randomIntInRange(2, 4)]).toEqual([2, 4, 3]);
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});
