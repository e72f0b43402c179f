/*
 * Feeds the ping service random replies, from well-formed settings to cut-off JSON and arbitrary
 * text, and checks what reaches the interstitial manager and the splash delay stream. Each run
 * sends one to three replies to the same service, so state carries over and is compared with a
 * snapshot taken before the reply.
 */
import fc from 'fast-check';
import { expect, it, vi } from 'vitest';
import { installAdFakes, PING_SETTINGS } from '../../testing/adFakes';
import { InterstitialManager } from '../interstitial/InterstitialManager';
import { PingService } from './PingService';

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

// Values of every JSON type, with the numbers near the edges of what counts as an integer.
const edgeNumber = fc.constantFrom(0, -0, 1, -1, 1.5, -5_000, 2 ** 53 - 1, 2 ** 53, -(2 ** 53), 1e21, 5e-324);
/**
 * The edge numbers lie on both sides of the safe integer limit: 2 ** 53 - 1 is the largest safe
 * integer and 2 ** 53 is already outside. The strings 'true' and '1' resemble valid values but
 * have the wrong type.
 */
const value = fc.oneof(fc.jsonValue(), edgeNumber, fc.integer(), fc.boolean(), fc.constantFrom('true', '1', null));
/**
 * Each setting may be missing. The extra keys are inherited property names and setting names with
 * a leading space, which must not count as the settings; the real ones are spread last.
 */
const settingsReply = fc
  .record(Object.fromEntries(KEYS.map((key) => [key, value])) as Record<(typeof KEYS)[number], typeof value>, {
    requiredKeys: [],
  })
  .chain((reply) =>
    fc
      .dictionary(fc.constantFrom('__proto__', 'constructor', 'toString', ...KEYS.map((key) => ` ${key}`)), value, {
        maxKeys: 2,
      })
      .map((extra) => ({ ...extra, ...reply })),
  );
const body = fc.oneof(
  settingsReply.map((reply) => JSON.stringify(reply)),
  fc.jsonValue().map((reply) => JSON.stringify(reply)),
  // Cut-off and otherwise broken JSON.
  fc.tuple(settingsReply, fc.nat()).map(([reply, cut]) => JSON.stringify(reply).slice(0, cut)),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

// What `Math.random` can return: [0, 1), never NaN.
const mathRandom = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

type Settings = {
  isEnabled?: unknown;
  interstitialDelay?: unknown;
  splashDelayMin?: unknown;
  splashDelayMax?: unknown;
};

/** The reply's object, when the body is one: what the ping may take values from. */
function parsed(text: string): Settings {
  try {
    const reply: unknown = JSON.parse(text);
    // Arrays pass as objects too, but have none of the named settings, so they read as undefined.
    return reply !== null && typeof reply === 'object' ? reply : {};
  } catch {
    return {};
  }
}

it('the ping takes any reply without failing, and only ever applies values of the right type from it', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.tuple(body, fc.constantFrom(200, 404, 500), mathRandom), {
        minLength: 1,
        maxLength: 3,
      }),
      async (replies) => {
        const fakes = installAdFakes();
        const manager = new InterstitialManager();
        manager.minIntervalMs = 60_000;
        const service = new PingService(manager, PING_SETTINGS);
        // Collects the splash delays the service emits; emptied before each ping so that the
        // checks concern one reply.
        const drawn: number[] = [];
        service.splashDelayStream.listen((delay) => drawn.push(delay));
        let before = { switchOn: service.remoteInterstitialSwitch, interval: manager.minIntervalMs };
        for (const [text, status, random] of replies) {
          fakes.clock.randomValues = [random];
          drawn.length = 0;
          // The ping is started first and left pending, so that the fake reply has a request to
          // answer.
          const ping = service.ping();
          fakes.http.reply(text, status);
          await expect(ping).resolves.toBeUndefined();
          // Gives listeners that are notified asynchronously a turn before the delays are checked.
          await new Promise((done) => setImmediate(done));

          const reply = parsed(text);
          expect(typeof service.remoteInterstitialSwitch).toBe('boolean');
          // The switch holds either its earlier value or exactly what the reply carried. Together
          // with the type check above, a reply of 'true' as text must leave it unchanged.
          expect([before.switchOn, reply.isEnabled]).toContain(service.remoteInterstitialSwitch);
          expect(Number.isSafeInteger(manager.minIntervalMs)).toBe(true);
          expect([before.interval, reply.interstitialDelay]).toContain(manager.minIntervalMs);
          for (const delay of drawn) {
            expect(Number.isSafeInteger(delay)).toBe(true);
            // For bounds 2 and 4 only 2, 3 or 4 may be emitted. The casts check nothing: if a
            // bound is missing or not a number the comparison fails, so no delay may be drawn
            // then.
            expect(delay).toBeGreaterThanOrEqual(reply.splashDelayMin as number);
            expect(delay).toBeLessThanOrEqual(reply.splashDelayMax as number);
          }
          expect(drawn.length).toBeLessThanOrEqual(1);
          // Whatever came, the next ping is on its way.
          expect(fakes.clock.pendingTimers).toBe(1);
          // The next reply is judged against the state this one left behind.
          before = { switchOn: service.remoteInterstitialSwitch, interval: manager.minIntervalMs };
        }
      },
    ),
    { numRuns: 3000 },
  );
}, 60_000);
