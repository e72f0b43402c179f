/*
 * Runs `RateApp.init` against a memory backend seeded with good, damaged and borderline entries,
 * then compares what the store holds afterwards and whether the prompt is due. Each case builds
 * its own backend, store and conditions through `launchWith`, with a clock fixed at `NOW`, so the
 * expected dates are exact sums.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../testing/FakeClock';
import { createMemoryBackend, createPreferencesStore } from '../preferences';
import { RateApp } from './RateApp';
import { DAY_MS, DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } from './rateConditions';

const NOW = 1_700_000_000_000;
const PREFIX = 'rateApp_';

/** The store as it is kept: every key under the store's own namespace, each value tagged with its type. */
const raw = (type: string, value: unknown) => JSON.stringify({ t: type, v: value });

/**
 * Seeds the backend directly with encoded strings, since the store's typed setters could not be
 * relied on to write a mismatched tag or plain non-JSON text. The minimum of 0 launches means that
 * the count never holds the prompt back here.
 */
function launchWith(entries: Record<string, string>, { daysBeforePrompt = 1, daysAfterLater = 1 } = {}) {
  const backend = createMemoryBackend();
  for (const [key, value] of Object.entries(entries)) backend.setItem(`app.${PREFIX}${key}`, value);
  const store = createPreferencesStore(backend);
  const rateApp = new RateApp({
    preferencesPrefix: PREFIX,
    storePageAddress: 'https://store.test/details?id=app',
    conditions: [
      new MinimumDaysCondition(daysBeforePrompt, daysAfterLater),
      new MinimumLaunchesCondition(0),
      new DoNotOpenAgainCondition(),
    ],
    preferences: async () => store,
    clock: new FakeClock(NOW),
  });
  // Reads through the store and not from the conditions, so it shows what `init` wrote back.
  const stored = () => ({
    minimumDate: store.getInt(`${PREFIX}minimumDate`),
    launches: store.getInt(`${PREFIX}launches`),
    doNotOpenAgain: store.getBool(`${PREFIX}doNotOpenAgain`),
  });
  return { rateApp, stored, init: () => rateApp.init() };
}

// A user two days in whose prompt is due, but for the one damaged value.
const DUE_STATE = { minimumDate: raw('i', NOW - DAY_MS), launches: raw('i', 4), doNotOpenAgain: raw('b', false) };

describe('stored values of the wrong type or out of range count as absent and are written anew', () => {
  // With the date unusable, the first wait starts again at NOW plus one day, which is not before
  // NOW, so the prompt is not due. The good launch count still goes from 4 to 5.
  const dateReset = { minimumDate: NOW + DAY_MS, launches: 5, doNotOpenAgain: false, due: false };
  // A bad count falls back to 0 and this launch makes it 1; the date of a day ago still leaves the
  // prompt due.
  const launchesReset = { minimumDate: NOW - DAY_MS, launches: 1, doNotOpenAgain: false, due: true };
  const flagReset = { minimumDate: NOW - DAY_MS, launches: 5, doNotOpenAgain: false, due: true };
  // The absurd date is itself a safe integer, so it takes the upper limit of one day from now to
  // turn it away.
  it.each([
    ['a date stored as text', 'minimumDate', raw('s', '2023-11-13'), dateReset],
    ['a date whose value is text', 'minimumDate', raw('i', String(NOW - DAY_MS)), dateReset],
    ['a negative date', 'minimumDate', raw('i', -DAY_MS), dateReset],
    ['an absurd date', 'minimumDate', raw('i', 8_640_000_000_000_000), dateReset],
    ['a date that is no whole number', 'minimumDate', raw('i', NOW - DAY_MS + 0.5), dateReset],
    ['a date that is not even JSON', 'minimumDate', 'yesterday', dateReset],
    ['a launch count that is no whole number', 'launches', raw('i', 2.5), launchesReset],
    ['a negative launch count', 'launches', raw('i', -3), launchesReset],
    ['a launch count beyond safe integers', 'launches', raw('i', 1e300), launchesReset],
    ['a launch count stored as text', 'launches', raw('s', '3'), launchesReset],
    ['a launch count whose value is text', 'launches', raw('i', '3'), launchesReset],
    ['a flag stored as text', 'doNotOpenAgain', raw('s', 'true'), flagReset],
    ['a flag whose value is a number', 'doNotOpenAgain', raw('b', 1), flagReset],
  ])('%s', async (_name, key, value, { due, ...expected }) => {
    // The computed key comes after the spread, so the damaged value replaces its sound counterpart
    // and the other two stay good.
    const { rateApp, stored, init } = launchWith({ ...DUE_STATE, [key]: value });
    await init();
    expect(stored()).toEqual(expected);
    expect(rateApp.shouldOpenDialog()).toBe(due);
  });

  // The limit is inclusive and uses the longer wait: NOW plus 3 days passes, one millisecond more
  // falls back to NOW plus 1 day. Zero is a valid date and must not be mistaken for an absent one.
  it.each([
    ['the longest wait from now is kept', NOW + 3 * DAY_MS, NOW + 3 * DAY_MS],
    ['a date past the longest wait is reset to the first wait', NOW + 3 * DAY_MS + 1, NOW + DAY_MS],
    ['the epoch itself is kept', 0, 0],
  ])('with waits of 1 and 3 days, %s', async (_name, date, expected) => {
    const { stored, init } = launchWith({ minimumDate: raw('i', date) }, { daysBeforePrompt: 1, daysAfterLater: 3 });
    await init();
    expect(stored().minimumDate).toBe(expected);
  });
});

describe('the component before its state is loaded', () => {
  it('is never due', () => {
    // The seeded state would be due, but `init` is not called, so the answer comes from the
    // missing store alone.
    const { rateApp } = launchWith(DUE_STATE);
    expect(rateApp.shouldOpenDialog()).toBe(false);
  });
});
